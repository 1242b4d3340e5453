/*
 * Fetches the consent details and sends the customer's agreement, both through guarded with a
 * closure that makes the request. The agreement takes no parameters and its answer is parsed as a
 * plain message, the details as consent_details.
 */
import type { ApiRepository } from '../api/ApiRepository';
import type { ResultMap } from '../api/apiResponseMaker';
import { ModelType } from '../api/ModelType';
import type { Params } from '../api/requestEncoding';
import { guarded } from './repositoryCall';

export interface ConsentRepository {
  getConsentDetails(params: Params): Promise<ResultMap>;
  agreeConsent(): Promise<ResultMap>;
}

export class ConSentRepo implements ConsentRepository {
  constructor(private readonly apiRepository: ApiRepository) {}

  getConsentDetails(params: Params): Promise<ResultMap> {
    return guarded('getConsentDetails', ModelType.consent_details, () =>
      this.apiRepository.getConsentDetails(params),
    );
  }

  agreeConsent(): Promise<ResultMap> {
    return guarded('agreeConsent', ModelType.message, () => this.apiRepository.agreeConsent());
  }
}
