/*
 * Lists the customer's bookings and booking history, reads one booking's details and cancels a
 * booking, each through the injected ApiRepository. The booking list checks the connection and
 * picks its model type here, while the other calls hand guarded a label, a model type and a
 * closure that makes the request.
 */
import type { ApiRepository } from '../api/ApiRepository';
import { apiResponseMaker, type ResultMap } from '../api/apiResponseMaker';
import { ModelType } from '../api/ModelType';
import type { Params } from '../api/requestEncoding';
import { platform } from '../platform';
import { guarded } from './repositoryCall';

export interface BookingsRepository {
  getBookings(params: Params): Promise<ResultMap>;
  getBookingHistory(params: Params): Promise<ResultMap>;
  getBookingDetails(params: Params): Promise<ResultMap>;
  cancelBooking(params: Params): Promise<ResultMap>;
}

export class BookingsRepo implements BookingsRepository {
  constructor(private readonly apiRepository: ApiRepository) {}

  /** The booking list ("history_type" other than "calendar") or the calendar month. */
  async getBookings(params: Params): Promise<ResultMap> {
    try {
      if (!(await platform().connectivity.isConnected())) {
        return { success: false, message: 'No Internet Connection' };
      }
      const response = await this.apiRepository.bookings(params);
      // An absent "history_type" counts as calendar: {} is parsed as bookings_calendar, {
      // history_type: 'past' } as bookings.
      const calendar = !('history_type' in params) || params['history_type'] === 'calendar';
      // The await keeps a rejection from apiResponseMaker inside this try; a bare return would
      // pass it to the caller instead of the catch.
      return await apiResponseMaker(
        'GetBookings',
        response,
        calendar ? ModelType.bookings_calendar : ModelType.bookings,
      );
    } catch (error) {
      // The message is the caught value itself, not its text, unlike the offline answer above.
      return { success: false, message: error };
    }
  }

  getBookingHistory(params: Params): Promise<ResultMap> {
    return guarded('UnscheduledBookingHistory', ModelType.booking_history, () =>
      this.apiRepository.getBookingHistory(params),
    );
  }

  getBookingDetails(params: Params): Promise<ResultMap> {
    return guarded('GetBookingDetails', ModelType.booking, () => this.apiRepository.bookingDetails(params));
  }

  cancelBooking(params: Params): Promise<ResultMap> {
    return guarded('CancelBooking', ModelType.message, () => this.apiRepository.cancelBooking(params));
  }
}
