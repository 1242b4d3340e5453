import { defineModel, field, flag, int, readModel, text } from './json';

/** One row of the history of unscheduled bookings. */
export class BookingHistoryModel extends defineModel('BookingHistoryModel', [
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
  field('booking_price', text),
  field('tradesman_name', text),
  field('trader_phone_number', text),
  field('customer_phone_number', text),
  field('is_favorite_tradesman', flag),
  field('status', text),
]) {
  static fromJson(json: unknown): BookingHistoryModel {
    return readModel(BookingHistoryModel, json);
  }
}
