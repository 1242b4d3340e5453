/*
 * Asks the backend about a further payment and then submits one. Both methods hand guarded a
 * callback, so the client is called when guarded runs it. The request is read as
 * more_payment_details, while the submission is read as a message.
 */
import type { ApiRepository } from '../api/ApiRepository';
import type { ResultMap } from '../api/apiResponseMaker';
import { ModelType } from '../api/ModelType';
import type { Params } from '../api/requestEncoding';
import { guarded } from './repositoryCall';

export interface PaymentRepository {
  morePaymentRequest(params: Params): Promise<ResultMap>;
  addMorePayment(params: Params): Promise<ResultMap>;
}

export class PaymentRepo implements PaymentRepository {
  constructor(private readonly apiRepository: ApiRepository) {}

  morePaymentRequest(params: Params): Promise<ResultMap> {
    return guarded('MorePaymentRequest', ModelType.more_payment_details, () =>
      this.apiRepository.morePaymentRequest(params),
    );
  }

  addMorePayment(params: Params): Promise<ResultMap> {
    return guarded('AddMorePayment', ModelType.message, () => this.apiRepository.addMorePayment(params));
  }
}
