import { defineModel, field, readModel, flag, int, text } from './json';

/** A saved card; `toJson` is also the form in which a chosen card is handed on. */
export class CheckoutCardModel extends defineModel('CheckoutCardModel', [
  field('id', int),
  field('source_id', text),
  field('last4', text),
  field('card_type', text),
  field('is_default', flag),
]) {
  static fromJson(json: unknown): CheckoutCardModel {
    return readModel(CheckoutCardModel, json);
  }
}
