import { ApiRepository } from '../../api/ApiRepository';
import { ServiceRepo, type ServiceRepository } from '../../repository/ServiceRepo';
import { AddressModel } from '../../models/AddressModel';
import { ServiceModel } from '../../models/ServiceModel';
import { getSelectedServiceAnswers, UserServicePreferences } from '../../utils/UserServicePreferences';
import { Bloc, type StateStream } from '../../toolkit/bloc/Bloc';
import type { StringMap } from '../../toolkit/bloc/unionValues';
import { callRepository, entry, errorPayload, requireParams } from '../holderSteps';
import { ServiceEvent } from './ServiceEvent';
import { ServiceState } from './ServiceState';

function requireService(value: unknown): ServiceModel {
  if (!(value instanceof ServiceModel)) throw new TypeError('the reply holds no service');
  return value;
}

/**
 * The service catalogue, the service search and one service's details. Loading
 * a service's details makes the booking draft that the booking flow carries;
 * the booking page sends that draft back to reload the service after a change.
 */
export class ServiceBloc extends Bloc<ServiceEvent, ServiceState> {
  constructor(private readonly repository: ServiceRepository = new ServiceRepo(new ApiRepository())) {
    super(ServiceState.initial());
  }

  protected mapEventToState(event: ServiceEvent): StateStream<ServiceState> {
    return event.when({
      getAllServices: (params) => this.mapGetAllServices(params),
      searchServices: (params) => this.mapSearchServices(params),
      getServiceDetails: (params) => this.mapServiceDetails(params),
      getServiceDetailsOnLocationCanged: (draft) => this.mapServiceDetailsOnLocationChanged(draft),
    });
  }

  async *mapGetAllServices(params: StringMap): AsyncGenerator<ServiceState> {
    yield ServiceState.loading();
    const request = requireParams(params);
    const r = await callRepository(() => this.repository.getAllService(request));
    yield r.success
      ? ServiceState.success({ categories: entry(r, 'categories') })
      : ServiceState.error(errorPayload('Error!', r));
  }

  async *mapSearchServices(params: StringMap): AsyncGenerator<ServiceState> {
    yield ServiceState.loading();
    const request = requireParams(params);
    const r = await callRepository(() => this.repository.searchServices(request));
    yield r.success
      ? ServiceState.success({ services: entry(r, 'services') })
      : ServiceState.error(errorPayload('Error!', r));
  }

  /** Loads one service and makes a fresh booking draft for it. */
  async *mapServiceDetails(params: StringMap): AsyncGenerator<ServiceState> {
    const draft = new UserServicePreferences();
    yield ServiceState.loading();
    const map = requireParams(params);
    const chosen = map['userSelectedAddress'];
    if (chosen != null && !(chosen instanceof AddressModel)) {
      throw new TypeError('"userSelectedAddress" must be an address');
    }
    const address = chosen ?? undefined;
    const request: Record<string, unknown> = {
      service_id: map['service_id'],
      lat: address?.latitude ?? '',
      lng: address?.longitude ?? '',
    };
    const r = await callRepository(() => this.repository.getServiceDetails(request));
    if (!r.success) {
      yield ServiceState.error(errorPayload('Error!', r));
      return;
    }
    const service = requireService(r['service']);
    draft.service = service;
    draft.address = address;
    yield ServiceState.success({ service, userSelectedAddress: draft });
  }

  /**
   * Reloads the draft's service for its address, date, time and routing answer.
   * The draft is changed in place and is itself the success payload.
   */
  async *mapServiceDetailsOnLocationChanged(params: UserServicePreferences): AsyncGenerator<ServiceState> {
    yield ServiceState.loading();
    if (!(params instanceof UserServicePreferences)) throw new TypeError('params must be a booking draft');
    const draft = params;
    // A customer without any stored address has none in the draft yet: ask for the
    // service without a position, as the first load does, so the page gets an answer.
    const request: Record<string, unknown> = {
      service_id: draft.serviceId,
      lat: draft.address?.latitude ?? '',
      lng: draft.address?.longitude ?? '',
      date_of_work: draft.selectedDate,
      time_of_work: draft.selectedHour,
    };
    if ((draft.assignCompanyByAnswer || draft.passAnswerId) && draft.answerId != null) {
      request['answer_id_1'] = draft.answerId;
    }
    const r = await callRepository(() => this.repository.getServiceDetails(request));
    if (!r.success) {
      yield ServiceState.error(errorPayload('Error!', r));
      return;
    }
    const service = requireService(r['service']);
    const answers = getSelectedServiceAnswers(service.questions ?? [], draft.selectedAnswers);
    draft.service = service;
    draft.selectedAnswers = answers;
    yield ServiceState.success(draft);
  }
}
