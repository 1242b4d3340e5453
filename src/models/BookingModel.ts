import { any, decimalFromText, defineModel, field, flag, int, list, readModel, text } from './json';

/** One service line of a booking. */
export class Services extends defineModel('Services', [
  field('booking_service_id', int),
  field('service_id', int),
  field('service_name', text),
  field('is_biddable', flag),
  field('icon', text),
  field('area', text),
  field('zone', text),
  field('city', text),
  field('currency', text),
  field('date_of_work', text),
  field('latitude', text),
  field('longitude', text),
  field('time_of_work', text),
  field('date_of_work_2', text),
  field('time_of_work_2', text),
  field('notes', any),
  field('question_id_1', int),
  field('answer_id_1', text),
  field('answer_1', text),
  field('question_id_2', int),
  field('answer_id_2', text),
  field('answer_2', text),
  field('question_id_3', int),
  field('answer_id_3', text),
  field('answer_3', text),
  field('price', text),
  field('location_service_price_id', int),
  field('status', text),
  field('service_status', text),
]) {
  static fromJson(json: unknown): Services {
    return readModel(Services, json);
  }
}

/** The full details of one booking. */
export class BookingModel extends defineModel('BookingModel', [
  field('id', int),
  field('booking_no', text),
  field('user_id', int),
  field('user_name', text),
  field('user_email', text),
  field('user_price', text),
  field('user_phone', text),
  field('dialing_code', text),
  field('addon_price', text),
  field('total_price', text),
  field('reward_amount_used', text),
  field('service_names', text),
  field('location_id', int),
  field('location_name', text),
  field('company_id', int),
  field('company_name', text),
  field('company_email', text),
  field('company_price', text),
  field('tradesman_id', int),
  field('tradesman_name', text),
  field('tradesman_email', text),
  field('booking_created_at', text),
  field('bid_won_mode', text),
  // A number or a numeric text; absent or null leaves no value.
  field('price_gained', decimalFromText),
  field('payment_type', text),
  field('status', text),
  field('booking_status', text),
  field('is_past_booking', flag),
  field('cancel_reason', text),
  field('trader_phone_number', text),
  field('customer_phone_number', text),
  field('additional_price_commission', text),
  field('vat', text),
  field(
    'services',
    list(() => Services),
  ),
]) {
  static fromJson(json: unknown): BookingModel {
    return readModel(BookingModel, json);
  }
}
