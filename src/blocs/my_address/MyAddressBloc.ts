/*
 * Turns address book events into a stream of states. mapEventToState hands each event to its
 * handler, and the handlers go through run, which yields loading, calls the repository and ends
 * with success or error. A handler supplies only the repository call, the CRUDType of the
 * operation and a function that picks the success payload. readAddresses stands outside this
 * stream: it returns the list straight to its caller and publishes no state.
 */
import { ApiRepository } from '../../api/ApiRepository';
import { mayHaveWorked } from '../../api/apiResponseMaker';
import { AddressModel } from '../../models/AddressModel';
import { MyAddressRepo, type MyAddressRepository } from '../../repository/MyAddressRepo';
import { CRUDType } from '../../enum/CRUDType';
import { Bloc, type StateStream } from '../../toolkit/bloc/Bloc';
import type { StringMap } from '../../toolkit/bloc/unionValues';
import { callRepository, entry, errorPayload, requireParams, type HolderResult } from '../holderSteps';
import { MyAddressEvent } from './MyAddressEvent';
import { MyAddressState } from './MyAddressState';

/**
 * Takes the request as well as the reply, because some values exist only in what was sent: mapSet
 * ignores the reply and takes the id from the request.
 */
type Payload = (result: HolderResult, request: Readonly<Record<string, unknown>>) => StringMap;

/** The customer's address book: list, add, edit, delete, and choose the default. */
export class MyAddressBloc extends Bloc<MyAddressEvent, MyAddressState> {
  constructor(private readonly repository: MyAddressRepository = new MyAddressRepo(new ApiRepository())) {
    super(MyAddressState.initial());
  }

  protected mapEventToState(event: MyAddressEvent): StateStream<MyAddressState> {
    return event.when({
      getList: (params) => this.mapGetList(params),
      addAddress: (params) => this.mapAdd(params),
      editAddress: (params) => this.mapEdit(params),
      removeAddress: (params) => this.mapRemove(params),
      setDefault: (params) => this.mapSet(params),
    });
  }

  mapGetList(params: StringMap): AsyncGenerator<MyAddressState> {
    return this.run(
      params,
      (p) => this.repository.getList(p),
      CRUDType.getAll,
      (r) => ({
        addresses: entry(r, 'addresses'),
      }),
    );
  }

  mapAdd(params: StringMap): AsyncGenerator<MyAddressState> {
    return this.run(
      params,
      (p) => this.repository.addAddress(p),
      CRUDType.add,
      (r) => ({
        address: entry(r, 'address'),
      }),
    );
  }

  mapEdit(params: StringMap): AsyncGenerator<MyAddressState> {
    return this.run(
      params,
      (p) => this.repository.editAddress(p),
      CRUDType.edit,
      (r) => ({
        address: entry(r, 'address'),
      }),
    );
  }

  /** The page drops the address by the id it sent and marks the reply's address as the default. */
  mapRemove(params: StringMap): AsyncGenerator<MyAddressState> {
    return this.run(
      params,
      (p) => this.repository.removeAddress(p),
      CRUDType.remove,
      (r, p) => ({
        addressId: entry(p, 'address_id'),
        address: entry(r, 'address'),
      }),
    );
  }

  mapSet(params: StringMap): AsyncGenerator<MyAddressState> {
    return this.run(
      params,
      (p) => this.repository.setDefault(p),
      CRUDType.set,
      (_r, p) => ({
        addressId: entry(p, 'address_id'),
      }),
    );
  }

  /**
   * The addresses the backend holds now, read to settle a change whose answer was lost; none when they
   * cannot be read either.
   */
  async readAddresses(): Promise<AddressModel[] | undefined> {
    // Calls the repository directly instead of sending a getList event, so the state on screen is
    // not replaced by loading.
    const r = await callRepository(() => this.repository.getList({ destination_address_only: 'false' }));
    const list = r['addresses'];
    // undefined means the list could not be read, while an empty array means it was read and holds
    // no addresses. Callers must keep the two apart, or a failed read would look like an empty
    // address book.
    if (!r.success || !Array.isArray(list)) return undefined;
    // Entries that are not AddressModel instances are dropped silently, so the result can be
    // shorter than the reply's list.
    return list.filter((a): a is AddressModel => a instanceof AddressModel);
  }

  private async *run(
    params: StringMap,
    call: (request: Record<string, unknown>) => Promise<unknown>,
    type: CRUDType,
    payload: Payload,
  ): AsyncGenerator<MyAddressState> {
    yield MyAddressState.loading();
    // The same request object serves the call, the success payload and the uncertain entry, so the
    // screen gets back what was sent.
    const request = requireParams(params);
    const r = await callRepository(() => call(request));
    if (r.success) {
      yield MyAddressState.success(payload(r, request), type);
      return;
    }
    // A change whose answer was lost may have been made: the screen reads the addresses before it says.
    const lost = type !== CRUDType.getAll && mayHaveWorked({ ...r });
    // Example: an edit that mayHaveWorked accepts yields the error payload plus uncertain with
    // CRUDType.edit and its request. A failed getList never carries uncertain, since reading
    // changes nothing.
    yield MyAddressState.error({
      ...errorPayload('Error!', r),
      ...(lost ? { uncertain: { type, request } } : {}),
    });
  }
}
