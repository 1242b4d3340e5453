import { defineModel, field, flag, int, list, readModel, text, type ModelClass } from './json';

/** A service of a category; it nests further services of its own kind, to any depth. */
export class LocationServicesModel extends defineModel(
  'LocationServicesModel',
  [
    field('id', int),
    field('name', text),
    field('is_active', flag),
    field('is_biddable', flag),
    field('service_category_id', int),
    field('icon', text),
    field(
      'services',
      list((): ModelClass => LocationServicesModel),
    ),
  ],
  { textForm: false },
) {
  // The nested list refers to the class being defined, so its member type is given here.
  declare services: LocationServicesModel[] | undefined;

  static fromJson(json: unknown): LocationServicesModel {
    return readModel(LocationServicesModel, json);
  }
}

/** A service category at the customer's location. */
export class LocationCategoryModel extends defineModel('LocationCategoryModel', [
  field('id', int),
  field('name', text),
  field('icon', text),
  field(
    'services',
    list(() => LocationServicesModel),
  ),
]) {
  static fromJson(json: unknown): LocationCategoryModel {
    return readModel(LocationCategoryModel, json);
  }
}
