import { defineModel, field, readModel, text } from './json';

/** The charges of an additional payment request. */
export class PaymentModel extends defineModel('PaymentModel', [
  field('service_provider', text),
  field('nuva_charge', text),
  field('vat_amount', text),
]) {
  static fromJson(json: unknown): PaymentModel {
    return readModel(PaymentModel, json);
  }
}
