/*
 * Checks how a purchase is recognised, both among the bookings and payments the backend returns
 * and between two attempts at the same purchase. The builders below give a matching booking and
 * row, and each case overrides one or two fields to make or break the match. Dates, times and ids
 * are written differently on the two sides, so a match depends on their being normalised first.
 */
import { BookingsModel } from '../../../models/BookingsModel';
import { OrdersModel } from '../../../models/OrdersModel';
import { bookingPlaced, calendarDay, extraPaymentMade, minuteOfDay, purchaseSubject } from './purchases';

/**
 * The empty answer "2" has no questionId and is skipped when the subject is built.
 */
const item = (over: Record<string, unknown> = {}) => ({
  serviceId: 1,
  locationServiceId: 1112,
  price: 130,
  selectedOption: new Map<string, unknown>([
    ['11', { questionId: '11', option: { answerId: 112 } }],
    ['2', {}],
  ]),
  ...over,
});
/**
 * Day first and an unpadded hour here, against the ISO date and "09:00" of the row below.
 */
const booking = (over: Record<string, unknown> = {}) => ({
  addressId: '11',
  dateOfWork: '05/03/2031',
  timeOfWork: '9:00',
  selectedOptionList: [item()],
  ...over,
});
const row = (over: Record<string, unknown> = {}) =>
  BookingsModel.fromJson({
    service_id: 1,
    date_of_work: '2031-03-05',
    time_of_work: '09:00',
    status: 'pending',
    ...over,
  });

describe('what the backend holds', () => {
  // The day precedes the month in the slash form, so 5/3/2031 is 5 March. A time after an ISO date
  // is ignored.
  it.each([
    ['2031-03-05', '2031-03-05'],
    ['5/3/2031', '2031-03-05'],
    ['2031-3-5T10:00:00Z', '2031-03-05'],
    ['March 5', null],
    [undefined, null],
  ])('the day %j is %j', (text, day) => {
    expect(calendarDay(text)).toBe(day);
  });

  it.each([
    ['9:00', 540],
    ['09:00:00', 540],
    ['14:30', 870],
    ['soon', null],
  ])('the time %j is minute %j', (text, minute) => {
    expect(minuteOfDay(text)).toBe(minute);
  });

  // A cancelled row doesn't count, so the same slot can be booked again.
  it.each([
    ['the same service at the same day and time', [row()], true],
    ['no booking', [], false],
    ['another time', [row({ time_of_work: '10:00' })], false],
    ['another day', [row({ date_of_work: '2031-03-06' })], false],
    ['another service', [row({ service_id: 2 })], false],
    ['a cancelled one', [row({ status: 'cancelled' })], false],
  ])('finds a booking among %s: %s', (_, rows, found) => {
    expect(bookingPlaced(booking(), rows)).toBe(found);
  });

  // The booking itself still says 5 March at 9:00, so the row matches only if the item's own
  // values win.
  it('reads the day and time of an item before those of the booking', () => {
    const params = booking({ selectedOptionList: [item({ dateOfWork: '2031-03-06', timeOfWork: '10:00' })] });
    expect(bookingPlaced(params, [row({ date_of_work: '2031-03-06', time_of_work: '10:00' })])).toBe(true);
  });

  // Null means "can't tell" and must stay distinct from false, which says that no such booking was
  // found.
  it('cannot tell an open booking, which has no day or time, from another', () => {
    expect(bookingPlaced(booking({ dateOfWork: '', timeOfWork: '' }), [row()])).toBeNull();
  });

  // The amount is compared in fils, 173.25 being 17325, and the ids as text, so the number 107
  // equals "107".
  it.each([
    ['a paid payment of the booking for the amount', { booking_id: 107, total_amount: '173.25' }, true],
    ['another amount', { booking_id: 107, total_amount: '165.00' }, false],
    ['another booking', { booking_id: 108, total_amount: '173.25' }, false],
    ['a refunded payment', { booking_id: 107, total_amount: '173.25', payment_status: 'refunded' }, false],
  ])('finds an extra payment in %s: %s', (_, over, found) => {
    const payment = OrdersModel.fromJson({ payment_status: 'paid', ...over });
    expect(extraPaymentMade({ id: '107', bookingServiceId: '9' }, 17325, [payment])).toBe(found);
  });
});

describe('what is being bought', () => {
  // The subject keys the device's reference, so switching cards must not change it, or a retry
  // would go out as a new purchase. A different slot, service or subtotal must change it.
  it('is the same whatever the payment, and apart from another slot or service', () => {
    const subject = purchaseSubject(booking(), 13000);
    const paid = {
      ...booking(),
      payment_type: 'card',
      checkoutSourceId: 'src_1',
      reward: 20,
      client_reference: 'r',
    };
    expect(purchaseSubject(paid, 13000)).toEqual(subject);
    expect(purchaseSubject(booking({ timeOfWork: '10:00' }), 13000)).not.toEqual(subject);
    expect(purchaseSubject(booking({ selectedOptionList: [item({ serviceId: 2 })] }), 13000)).not.toEqual(
      subject,
    );
    expect(purchaseSubject(booking(), 14000)).not.toEqual(subject);
  });

  // The two ids suffice; the price and the subtotal passed in are left out.
  it('of an extra payment is its booking line', () => {
    expect(purchaseSubject({ id: '107', bookingServiceId: '9', totalPrice: 1 }, 100)).toEqual({
      booking: '107',
      line: '9',
    });
  });
});
