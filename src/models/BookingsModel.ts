/*
 * Turns a decoded booking row into a typed object. The key table pairs JSON keys with value kinds,
 * defineModel builds the base class from it, and fromJson has readModel fill an instance. Both
 * date and time pairs stay plain text, unparsed here.
 */
import { defineModel, field, flag, int, readModel, text } from './json';

/** One row of the bookings list and of the bookings calendar. */
export class BookingsModel extends defineModel('BookingsModel', [
  field('booking_id', int),
  field('booking_no', text),
  field('service_id', int),
  field('service_name', text),
  field('is_biddable', flag),
  field('date_of_work', text),
  field('time_of_work', text),
  field('date_of_work_2', text),
  field('time_of_work_2', text),
  field('company_name', text),
  field('notes', text),
  field('answer_1', text),
  field('answer_2', text),
  field('answer_3', text),
  field('price', text),
  field('trader_phone_number', text),
  field('tradesman_name', text),
  field('customer_phone_number', text),
  field('is_favorite_tradesman', flag),
  field('status', text),
]) {
  static fromJson(json: unknown): BookingsModel {
    return readModel(BookingsModel, json);
  }
}
