import { defineModel, field, flag, int, list, readModel, text, textForm } from './json';

/** One selectable answer of a question. */
export class Options extends defineModel('Options', [
  field('answer_id', int),
  field('value', text),
  field('has_price', flag),
  field('show_on_device', flag),
  field('multiply_addon_by', text),
  field('no_of_tests', int),
  field('range_from', int),
  field('range_to', int),
  field('min_attachment_count', int),
  field('max_attachment_count', int),
]) {
  // Copies of the question's "has_addon" and "is_addon", set by the booking page when the option is chosen.
  hasAddon?: boolean;
  isAddon?: boolean;

  static fromJson(json: unknown): Options {
    return readModel(Options, json);
  }
}

/** One section of answers of a question. */
export class Answers extends defineModel('Answers', [
  field('section', text),
  field(
    'options',
    list(() => Options),
  ),
]) {
  static fromJson(json: unknown): Answers {
    return readModel(Answers, json);
  }
}

/** One question of the booking page. */
export class Questions extends defineModel('Questions', [
  field('id', int),
  field('value', text),
  // Screen state, never taken from the backend.
  field('sub_value', text, { fixed: '' }),
  field('icon', text),
  field('question_type', text),
  field('checkbox_value', flag, { fixed: false }),
  field('has_addon', flag),
  field('is_addon', flag),
  field('select_limit', int),
  field(
    'answers',
    list(() => Answers),
  ),
]) {
  static fromJson(json: unknown): Questions {
    return readModel(Questions, json);
  }
}

/** One price row of a service. */
export class Prices extends defineModel('Prices', [
  field('location_service_price_id', int),
  field('service_answer_id', int),
  field('service_answer_id_1', int),
  // Kept as the text form of whatever was sent ("null" when absent).
  field('price', textForm),
  field('min_bid', text),
  field('max_bid', text),
]) {
  static fromJson(json: unknown): Prices {
    return readModel(Prices, json);
  }
}

/** One bookable service at the customer's location. */
export class ServiceModel extends defineModel('ServiceModel', [
  field('id', int),
  field('name', text),
  field('description', text),
  field('service_category_id', int),
  field('service_category_name', text),
  field('service_buffer_time', text),
  field('booking_start_time', text),
  field('booking_end_time', text),
  field('quotation_charge', text),
  field('user_reward_percentage', text),
  field('is_active', flag),
  field('is_biddable', flag),
  field('vat', text),
  field('service_image_url', text),
  field('work_start_time', text),
  field('work_end_time', text),
  field('no_of_days_booking_allowed', int),
  field(
    'questions',
    list(() => Questions),
  ),
  field(
    'prices',
    list(() => Prices),
  ),
  field('location_id', int),
  field('location_name', text),
  field('coming_soon', flag),
  field('is_friday_off', flag),
  field('parent_id', int),
  field('collection_fee', text),
  // These two come from the response around the service, not from the service object.
  field('change_location', flag, { read: false }),
  field('message', text, { read: false }),
  field('is_attachment_required', flag),
  field('additional_collection_fee_per_test', text),
  field('slot_interval', text),
  field('is_group_test', flag),
  field('allow_cash_payment', flag),
  field('user_first_order_reward_percentage', text),
  field('max_bookings_per_hour', int),
  field('assign_company_by_answer', flag),
  field('pass_answer_id', flag),
  field('show_pre_checkout_consent', flag),
  field('is_offline_payment', flag),
  field('allow_notes', flag),
  field('notes_question', text),
  field('attachment_title', text),
  field('attachment_body', text),
  field('pre_checkout_consent_title', text),
  field('pre_checkout_consent_body', text),
  field('notes_error_message', text),
  field('is_notes_mandatory', flag),
  field('current_time', text),
  field('current_date', text, { write: false }),
]) {
  static fromJson(json: unknown, changeLocation?: boolean, message?: string): ServiceModel {
    const m = readModel(ServiceModel, json);
    m.changeLocation = changeLocation;
    m.message = message;
    return m;
  }
}
