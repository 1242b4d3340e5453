import { defineModel, field, readModel, decimalFromText, text } from './json';

/** One rating of a service with its comment. */
export class ServiceRatingModel extends defineModel('ServiceRatingModel', [
  field('company_name', text),
  field('user_name', text),
  // A number or a numeric text; absent or null leaves no value.
  field('rate', decimalFromText),
  field('comments', text),
]) {
  static fromJson(json: unknown): ServiceRatingModel {
    return readModel(ServiceRatingModel, json);
  }
}
