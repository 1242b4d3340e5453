/*
 * Fetches orders and their details and asks for receipts by email, through the backend client.
 * Each method gives guarded a name, a model type and a callback that makes the request.
 */
import type { ApiRepository } from '../api/ApiRepository';
import type { ResultMap } from '../api/apiResponseMaker';
import { ModelType } from '../api/ModelType';
import type { Params } from '../api/requestEncoding';
import { guarded } from './repositoryCall';

export interface OrdersRepository {
  getOrders(params: Params): Promise<ResultMap>;
  orderDetails(params: Params): Promise<ResultMap>;
  emailReceipt(params: Params): Promise<ResultMap>;
}

export class OrdersRepo implements OrdersRepository {
  constructor(private readonly apiRepository: ApiRepository) {}

  getOrders(params: Params): Promise<ResultMap> {
    // Orders come from the client's payment calls: getPayments here and getPaymentDetails in
    // orderDetails.
    return guarded('GetOrders', ModelType.orders, () => this.apiRepository.getPayments(params));
  }

  orderDetails(params: Params): Promise<ResultMap> {
    return guarded('GetOrderDetails', ModelType.order, () => this.apiRepository.getPaymentDetails(params));
  }

  emailReceipt(params: Params): Promise<ResultMap> {
    return guarded('EmailReceipt', ModelType.message, () => this.apiRepository.emailReceipt(params));
  }
}
