/*
 * Reads a home carousel item from flat JSON by a key table that defineModel turns into the base
 * class. The linked service is held as an id and a name, not as a nested model.
 */
import { defineModel, field, readModel, flag, int, text, textOrEmpty } from './json';

/** One item of the home carousel. */
export class CarouselModel extends defineModel('CarouselModel', [
  field('id', int),
  field('title', text),
  field('description', text),
  // The empty text when absent.
  field('image_url', textOrEmpty),
  field('media_url', text),
  field('service_id', int),
  field('service_name', text),
  field('carousel_type', text),
  field('marketing_url', text),
  field('is_active', flag),
]) {
  static fromJson(json: unknown): CarouselModel {
    return readModel(CarouselModel, json);
  }
}
