import { BookingHistoryModel } from './BookingHistoryModel';
import { BookingModel, Services } from './BookingModel';
import { BookingsModel } from './BookingsModel';
import { FormatError } from './json';
import booking from './__fixtures__/booking.json';
import row from './__fixtures__/bookings_row.json';

describe('BookingModel', () => {
  it.each([
    ['text 30.5', '30.5', 30.5],
    ['text 12.50', '12.50', 12.5],
    ['number 30', 30, 30],
    ['null', null, undefined],
  ])('reads "price_gained" given as %s', (_n, value, held) => {
    const m = BookingModel.fromJson({ ...booking, price_gained: value });
    expect(m.priceGained).toBe(held);
    expect(m.toJson().price_gained).toBe(held ?? null);
  });

  it('reads a booking without "price_gained" with no value there', () => {
    const { price_gained: _drop, ...rest } = booking;
    expect(BookingModel.fromJson(rest).priceGained).toBeUndefined();
  });

  it('fails with a format error when "price_gained" is not a number', () => {
    expect(() => BookingModel.fromJson({ ...booking, price_gained: 'abc' })).toThrow(FormatError);
  });

  it('prints a whole "price_gained" with ".0" and leaves out an absent service list', () => {
    const { services: _drop, ...rest } = booking;
    const t = String(BookingModel.fromJson({ ...rest, price_gained: 30 }));
    expect(t).toContain(', price_gained: 30.0, ');
    expect(t).toMatch(/^\{id: 900, .*, vat: 6\.00\}$/);
    expect(t.split(', ')).toHaveLength(33);
  });

  it.each([
    ['notes as a map', { notes: { text: 'x' } }],
    ['notes as a number', { notes: 5 }],
  ])('holds a service line with %s as decoded', (_n, json) => {
    expect(Services.fromJson(json).toJson().notes).toEqual(json.notes);
  });

  it.each([
    ['answer_id_1 as number', { answer_id_1: 1001 }],
    ['question_id_1 as text', { question_id_1: '101' }],
  ])('fails a service line with %s', (_n, json) => {
    expect(() =>
      BookingModel.fromJson({ ...booking, services: [{ ...booking.services[0], ...json }] }),
    ).toThrow(TypeError);
  });
});

describe('BookingsModel and BookingHistoryModel', () => {
  it('differ only by "booking_price" and the order of two keys', () => {
    const history = BookingHistoryModel.fromJson({ ...row, booking_price: '120.00' }).toJson();
    const list = BookingsModel.fromJson(row).toJson();
    const { booking_price, ...rest } = history;
    expect(booking_price).toBe('120.00');
    expect(rest).toEqual(list);
    const h = Object.keys(history);
    const l = Object.keys(list);
    expect(h.indexOf('tradesman_name')).toBeLessThan(h.indexOf('trader_phone_number'));
    expect(l.indexOf('tradesman_name')).toBeGreaterThan(l.indexOf('trader_phone_number'));
    expect(h[h.indexOf('price') + 1]).toBe('booking_price');
  });
});
