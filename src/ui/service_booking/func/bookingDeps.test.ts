/*
 * Covers how an offline booking is judged when the reply is clear, negative or lost, and which
 * bookings count as evidence. Stubs replace the booking call and the list reads, so each case
 * fixes the reply and what the lists show before and after it.
 */
import type { ResultMap } from '../../../api/apiResponseMaker';
import { BookingHistoryModel } from '../../../models/BookingHistoryModel';
import { BookingsModel } from '../../../models/BookingsModel';
import { bookingIdsOf, bookOffline } from './bookingDeps';

describe('booking a service paid offline', () => {
  // Hands out one scripted read per call; an undefined entry, or an exhausted queue, stands for
  // lists that could not be read.
  const lists = (...reads: (number[] | undefined)[]) => {
    const queue = [...reads];
    return () => {
      const ids = queue.shift();
      return Promise.resolve(ids ? new Set(ids) : undefined);
    };
  };
  // A clear reply needs just the first read. After a lost one the two reads are compared: 1 then 1
  // and 9 means booked, while an unchanged list means refused.
  it.each<[string, ResultMap | Error, (number[] | undefined)[], unknown]>([
    ['taken', { success: true }, [[1]], { kind: 'booked' }],
    [
      'refused with the reason',
      { success: false, message: 'Slot taken' },
      [[1]],
      { kind: 'refused', message: 'Slot taken' },
    ],
    [
      'answer lost, the booking is there',
      { success: false, message: 'No response' },
      [[1], [1, 9]],
      { kind: 'booked' },
    ],
    [
      'answer lost, no new booking',
      { success: false, message: null },
      [[1], [1]],
      { kind: 'refused', message: 'Sorry, an unexpected error occurred' },
    ],
    ['answer lost, lists unreadable', new Error('reset'), [[1], undefined], { kind: 'unknown' }],
  ])('%s', async (_, reply, reads, outcome) => {
    const bookService = vi.fn(() =>
      reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply),
    );
    const result = await bookOffline({ bookService, bookingIdsOf: lists(...reads) }, {}, 5);
    expect(result).toEqual(outcome);
    // A lost answer must not lead to a second booking request, which could book twice.
    expect(bookService).toHaveBeenCalledTimes(1);
  });

  it("reads the service's open and upcoming bookings", async () => {
    const ids = await bookingIdsOf(
      {
        getBookingHistory: () =>
          Promise.resolve({
            success: true,
            bookings: [
              BookingHistoryModel.fromJson({ booking_id: 1, service_id: 5 }),
              BookingHistoryModel.fromJson({ booking_id: 2, service_id: 6 }),
            ],
          }),
        getBookings: () =>
          Promise.resolve({
            success: true,
            bookings: [BookingsModel.fromJson({ booking_id: 3, service_id: 5 })],
          }),
      },
      5,
    );
    // Booking 2 belongs to service 6 and is left out.
    expect(ids).toEqual(new Set([1, 3]));
  });
});
