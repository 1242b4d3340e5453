/*
 * Checks how the shown date of a payment is derived: the first service line's day and time when
 * both are readable, else payment_created_at untouched. It also covers the undecoded
 * cash_back_spent value and the switched-off text form.
 */
import { OrdersModel } from './OrdersModel';
import order from './__fixtures__/order.json';

/**
 * The overrides come after the fixture's spread, so they win over its values; an undefined line
 * gives an empty service list.
 */
const withLine = (line: Record<string, unknown> | undefined, created: unknown = 'created at') =>
  OrdersModel.fromJson({ ...order, payment_created_at: created, services: line ? [line] : [] });

describe('OrdersModel.orderDate', () => {
  // The clock time inside the date text serves just to find the UTC day: 23:30 at -02:00 is 01:30
  // UTC on 8 March, and 01:00 at +04:00 is 21:00 UTC on 6 March. Hour 24 rolls over to midnight of
  // the next day.
  it.each([
    ['2024-03-07', '15:05', 'Mar 7, 2024 3:05 PM'],
    ['2024-03-07', '00:30', 'Mar 7, 2024 12:30 AM'],
    ['2024-03-07', '12:00', 'Mar 7, 2024 12:00 PM'],
    ['2024-12-31', '23:59:00', 'Dec 31, 2024 11:59 PM'],
    ['2024-12-31', '24:00', 'Jan 1, 2025 12:00 AM'],
    ['2024-03-07 10:00:00', '9:5', 'Mar 7, 2024 9:05 AM'],
    ['2024-03-07T23:30:00-02:00', '08:00', 'Mar 8, 2024 8:00 AM'],
    ['2024-03-07T01:00:00+04:00', '08:00', 'Mar 6, 2024 8:00 AM'],
    ['2024-03-07T10:00:00.000Z', '08:00', 'Mar 7, 2024 8:00 AM'],
  ])('%s at %s shows %s', (date, time, shown) => {
    expect(withLine({ date_of_work: date, time_of_work: time }).orderDate).toBe(shown);
  });

  it.each([
    ['no service line', undefined],
    ['no time of work', { date_of_work: '2024-03-07' }],
    ['no date of work', { time_of_work: '10:00' }],
    ['a date that is not ISO', { date_of_work: '07/03/2024', time_of_work: '10:00' }],
    ['a time without a colon', { date_of_work: '2024-03-07', time_of_work: '10' }],
    ['a time that is not a number', { date_of_work: '2024-03-07', time_of_work: 'ten:00' }],
  ])('falls back to "payment_created_at" unchanged with %s', (_n, line) => {
    expect(withLine(line, '06-03-2024 whatever').orderDate).toBe('06-03-2024 whatever');
  });

  it('falls back when the payment has no service list at all', () => {
    // Here services is undefined rather than empty; the optional chaining in workDate handles
    // both.
    expect(OrdersModel.fromJson({ payment_created_at: 'x' }).orderDate).toBe('x');
  });
});

describe('OrdersModel', () => {
  it.each([5, '5', null])('holds "cash_back_spent" %j as decoded', (v) => {
    expect(OrdersModel.fromJson({ ...order, cash_back_spent: v }).toJson().cash_back_spent).toBe(v);
  });

  it('has no text form of its own', () => {
    expect(String(OrdersModel.fromJson(order))).toBe("Instance of 'OrdersModel'");
  });
});
