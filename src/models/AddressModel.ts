import { defineModel, field, flag, int, readModel, text } from './json';

/** One saved address of the customer; also the customer's default address. */
export class AddressModel extends defineModel('AddressModel', [
  field('id', int),
  field('address_type', text),
  field('latitude', text),
  field('longitude', text),
  field('address1', text),
  field('address2', text),
  field('landmark', text),
  field('area', text),
  field('city', text),
  field('location_id', int),
  field('country_code', text),
  field('country_name', text),
  field('is_default', flag),
]) {
  static fromJson(json: unknown): AddressModel {
    return readModel(AddressModel, json);
  }
}
