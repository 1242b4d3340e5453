/*
 * Reads a consent's body and button label from JSON by a two-key table, with the text form off.
 */
import { defineModel, field, readModel, text } from './json';

/** A consent text to be agreed. */
export class ConsentDetailsModel extends defineModel(
  'ConsentDetailsModel',
  [field('consent_body', text), field('consent_button_text', text)],
  { textForm: false },
) {
  static fromJson(json: unknown): ConsentDetailsModel {
    return readModel(ConsentDetailsModel, json);
  }
}
