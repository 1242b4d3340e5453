/*
 * Reads a favourite tradesman from flat JSON by a key table; the rating is read as a decimal,
 * while work date and time stay text.
 */
import { defineModel, field, readModel, decimal, int, text } from './json';

/** A favourite tradesman. */
export class FavBusinessModel extends defineModel('FavBusinessModel', [
  field('company_id', int),
  field('company_name', text),
  field('tradesman_id', int),
  field('tradesman_name', text),
  field('rating', decimal),
  field('answer_1', text),
  field('date_of_work', text),
  field('time_of_work', text),
]) {
  static fromJson(json: unknown): FavBusinessModel {
    return readModel(FavBusinessModel, json);
  }
}
