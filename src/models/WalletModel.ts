import { defineModel, field, readModel, flag, int, text } from './json';

/** One reward entry of the wallet. */
export class WalletModel extends defineModel('WalletModel', [
  field('id', int),
  field('company_name', text),
  field('service_name', text),
  field('total_amount', text),
  field('used_amount', text),
  field('remaining_amount', text),
  field('expire_at', text),
  field('is_used', flag),
  // Type-checked, but neither kept nor written back.
  field('reward_status', text, { hold: false }),
]) {
  static fromJson(json: unknown): WalletModel {
    return readModel(WalletModel, json);
  }
}
