/*
 * Looks up one service, searches services and lists those of a location, through the backend
 * client. Each method hands guarded a name, a model type and a callback, and passes params on
 * unchanged.
 */
import type { ApiRepository } from '../api/ApiRepository';
import type { ResultMap } from '../api/apiResponseMaker';
import { ModelType } from '../api/ModelType';
import type { Params } from '../api/requestEncoding';
import { guarded } from './repositoryCall';

export interface ServiceRepository {
  getServiceDetails(params: Params): Promise<ResultMap>;
  searchServices(params: Params): Promise<ResultMap>;
  getAllService(params: Params): Promise<ResultMap>;
}

export class ServiceRepo implements ServiceRepository {
  constructor(private readonly apiRepository: ApiRepository) {}

  getServiceDetails(params: Params): Promise<ResultMap> {
    return guarded('GetServiceDetails', ModelType.service, () =>
      this.apiRepository.getServiceDetails(params),
    );
  }

  searchServices(params: Params): Promise<ResultMap> {
    return guarded('SearchServices', ModelType.search_service, () =>
      this.apiRepository.searchServices(params),
    );
  }

  getAllService(params: Params): Promise<ResultMap> {
    // The list comes from the client's getLocationServices and is read as location_category, not
    // as the service model that getServiceDetails uses.
    return guarded('GetAllServices', ModelType.location_category, () =>
      this.apiRepository.getLocationServices(params),
    );
  }
}
