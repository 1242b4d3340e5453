/*
 * Answers a request for one page of orders. mapGetAllOrders yields loading if the request asks for
 * it, calls the repository, and then yields success or error.
 */
import { ApiRepository } from '../../api/ApiRepository';
import { OrdersRepo, type OrdersRepository } from '../../repository/OrdersRepo';
import { Bloc, type StateStream } from '../../toolkit/bloc/Bloc';
import type { StringMap } from '../../toolkit/bloc/unionValues';
import { callRepository, entry, errorPayload, requireFlag, requireParams } from '../holderSteps';
import { OrdersEvent } from './OrdersEvent';
import { OrdersState } from './OrdersState';

/** The customer's payments, page by page. */
export class OrdersBloc extends Bloc<OrdersEvent, OrdersState> {
  constructor(private readonly repository: OrdersRepository = new OrdersRepo(new ApiRepository())) {
    super(OrdersState.initial());
  }

  protected mapEventToState(event: OrdersEvent): StateStream<OrdersState> {
    return event.when({
      getAllOrders: (params) => this.mapGetAllOrders(params),
    });
  }

  /** "loading" false (the first page) keeps what the screen shows while the page is fetched. */
  async *mapGetAllOrders(params: StringMap): AsyncGenerator<OrdersState> {
    const request = requireParams(params);
    // Runs before the repository call, so a request whose flag is missing or not a boolean ends
    // here, with no state published and nothing asked.
    if (requireFlag(request, 'loading')) yield OrdersState.loading();
    const r = await callRepository(() => this.repository.getOrders(request));
    // The reply gives orders and count; page and perPage are copied from the request, so the
    // screen knows which page it received.
    yield r.success
      ? OrdersState.success({
          orders: entry(r, 'orders'),
          count: entry(r, 'count'),
          page: entry(request, 'page'),
          perPage: entry(request, 'per_page'),
        })
      : OrdersState.error(errorPayload('Error!', r));
  }
}
