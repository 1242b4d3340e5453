/*
 * Reads a search hit, just a service's id and name, from JSON by a key table.
 */
import { defineModel, field, readModel, int, text } from './json';

/** One hit of the service search. */
export class SearchServiceModel extends defineModel('SearchServiceModel', [
  field('id', int),
  field('name', text),
]) {
  static fromJson(json: unknown): SearchServiceModel {
    return readModel(SearchServiceModel, json);
  }
}
