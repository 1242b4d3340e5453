/*
 * Reads a notification from flat JSON by a key table; the booking, the payment and the further
 * payment request are referred to by id, not nested.
 */
import { defineModel, field, readModel, flag, int, text } from './json';

/** One in-app notification. */
export class NotificationsModel extends defineModel('NotificationsModel', [
  field('id', int),
  field('notify_type', text),
  field('booking_id', int),
  field('booking_no', text),
  field('service_name', text),
  field('payment_id', int),
  field('more_payment_request_id', int),
  field('is_read', flag),
]) {
  static fromJson(json: unknown): NotificationsModel {
    return readModel(NotificationsModel, json);
  }
}
