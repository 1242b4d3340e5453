/*
 * Defines the customer record by a key table whose order is also that of toJson and of the text
 * form. fromJson hands the decoded object to readModel, which builds the nested AddressModel as
 * well. Backend responses and stored records share these keys, so changing one affects the reading
 * of both.
 */
import { AddressModel } from './AddressModel';
import { decimal, defineModel, field, flag, int, model, readModel, text } from './json';

/** The signed-in customer as the backend sends it; also the stored customer record. */
export class UserModel extends defineModel('UserModel', [
  field('id', int),
  field('first_name', text),
  field('last_name', text),
  field('phone_no', text),
  field('email', text),
  field('profile_completion', int),
  field('reward_amount', text),
  field('rating', text),
  field('bookings_count', int),
  field('unscheduled_bookings_count', int),
  field('dialing_code', text),
  field('country_code', text),
  field('country_name', text),
  field('referral_code', text),
  field('date_joined', text),
  field('total_rewards', decimal),
  field('nuva_reward', decimal),
  field('booking_reward', decimal),
  field('logo_no', int),
  field('is_active', flag),
  field(
    'address',
    model(() => AddressModel),
  ),
]) {
  static fromJson(json: unknown): UserModel {
    return readModel(UserModel, json);
  }
}
