import { defineModel, field, readModel, any, flag, int } from './json';

/** A wallet top-up package. */
export class TopUpPackagesModel extends defineModel('TopUpPackagesModel', [
  field('id', int),
  // Held as sent and posted back unchanged.
  field('amount', any),
  field('freebie', any),
  field('is_active', flag),
]) {
  static fromJson(json: unknown): TopUpPackagesModel {
    return readModel(TopUpPackagesModel, json);
  }
}
