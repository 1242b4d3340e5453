import { ApiRepository } from '../../api/ApiRepository';
import { BookingsRepo, type BookingsRepository } from '../../repository/BookingsRepo';
import { Bloc, type StateStream } from '../../toolkit/bloc/Bloc';
import type { StringMap } from '../../toolkit/bloc/unionValues';
import { callRepository, entry, errorPayload, requireParams } from '../holderSteps';
import { BookingsEvent } from './BookingsEvent';
import { BookingsState } from './BookingsState';

/** The customer's bookings (a page of the list, or one calendar month) and the unscheduled history. */
export class BookingsBloc extends Bloc<BookingsEvent, BookingsState> {
  constructor(private readonly repository: BookingsRepository = new BookingsRepo(new ApiRepository())) {
    super(BookingsState.initial());
  }

  protected mapEventToState(event: BookingsEvent): StateStream<BookingsState> {
    return event.when({
      bookingList: (params) => this.mapBookingList(params),
      getBookingHistory: (params) => this.mapBookingHistory(params),
    });
  }

  /** A month request has no paging keys: its count, page and perPage come out null. */
  async *mapBookingList(params: StringMap): AsyncGenerator<BookingsState> {
    yield BookingsState.loading();
    const request = requireParams(params);
    const r = await callRepository(() => this.repository.getBookings(request));
    yield r.success
      ? BookingsState.success({
          bookings: entry(r, 'bookings'),
          count: entry(r, 'count'),
          page: entry(request, 'page'),
          perPage: entry(request, 'per_page'),
        })
      : BookingsState.error(errorPayload('', r));
  }

  /** Echoes its paging like the list, so that bookings after the twentieth can be reached. */
  async *mapBookingHistory(params: StringMap): AsyncGenerator<BookingsState> {
    yield BookingsState.loading();
    const request = requireParams(params);
    const r = await callRepository(() => this.repository.getBookingHistory(request));
    yield r.success
      ? BookingsState.success({
          bookings: entry(r, 'bookings'),
          count: entry(r, 'count'),
          page: entry(request, 'page'),
          perPage: entry(request, 'per_page'),
        })
      : BookingsState.error(errorPayload('Error!', r));
  }
}
