/*
 * Fetches the customer's promotion through the backend client, with the request wrapped in a
 * callback for guarded; it takes no parameters and keeps no state.
 */
import type { ApiRepository } from '../api/ApiRepository';
import type { ResultMap } from '../api/apiResponseMaker';
import { ModelType } from '../api/ModelType';
import { guarded } from './repositoryCall';

export interface PromoRepository {
  getUserPromo(): Promise<ResultMap>;
}

export class PromoRepo implements PromoRepository {
  constructor(private readonly apiRepository: ApiRepository) {}

  getUserPromo(): Promise<ResultMap> {
    return guarded('GetUserPromo', ModelType.promotion, () => this.apiRepository.getPromotion());
  }
}
