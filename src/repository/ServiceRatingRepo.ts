/*
 * Fetches a service's rating through the backend client, giving guarded the request as a callback
 * together with the service_rating model. The operation name is plural, GetServiceRatings, unlike
 * the method and the client call.
 */
import type { ApiRepository } from '../api/ApiRepository';
import type { ResultMap } from '../api/apiResponseMaker';
import { ModelType } from '../api/ModelType';
import type { Params } from '../api/requestEncoding';
import { guarded } from './repositoryCall';

export interface ServiceRatingRepository {
  getServiceRating(params: Params): Promise<ResultMap>;
}

export class ServiceRatingRepo implements ServiceRatingRepository {
  constructor(private readonly apiRepository: ApiRepository) {}

  getServiceRating(params: Params): Promise<ResultMap> {
    return guarded('GetServiceRatings', ModelType.service_rating, () =>
      this.apiRepository.getServiceRating(params),
    );
  }
}
