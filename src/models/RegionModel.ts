/*
 * Reads a region, just an id and a name, from JSON by a key table.
 */
import { defineModel, field, readModel, int, text } from './json';

/** A region offered at sign-up. */
export class RegionModel extends defineModel('RegionModel', [field('id', int), field('name', text)]) {
  static fromJson(json: unknown): RegionModel {
    return readModel(RegionModel, json);
  }
}
