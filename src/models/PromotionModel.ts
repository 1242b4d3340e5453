/*
 * Reads a promotion from flat JSON by a key table; its value is kept as text, and its service is
 * given by id and name instead of nested.
 */
import { defineModel, field, readModel, int, text } from './json';

/** A promotion offered to the customer. */
export class PromotionModel extends defineModel('PromotionModel', [
  field('id', int),
  field('title', text),
  field('sub_title', text),
  field('description', text),
  field('category', text),
  field('service_id', int),
  field('service_name', text),
  field('promo_type', text),
  field('promo_type_name', text),
  field('value', text),
]) {
  static fromJson(json: unknown): PromotionModel {
    return readModel(PromotionModel, json);
  }
}
