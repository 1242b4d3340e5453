import type { LocationCategoryModel, LocationServicesModel } from '../../models/LocationCategoryModel';

/** The picker's choice: which category, which column of services, which service in it. */
export interface ServiceSelection {
  categories: readonly LocationCategoryModel[];
  services: readonly LocationServicesModel[];
  categoryIndex: number;
  serviceIndex: number;
}

export function initialSelection(categories: readonly LocationCategoryModel[]): ServiceSelection {
  return { categories, services: categories[0]?.services ?? [], categoryIndex: 0, serviceIndex: 0 };
}

export function selectCategory(s: ServiceSelection, index: number): ServiceSelection {
  return { ...s, categoryIndex: index, serviceIndex: 0, services: s.categories[index]?.services ?? [] };
}

/** A service that groups others opens its own list in the column. */
export function selectService(s: ServiceSelection, index: number): ServiceSelection {
  const nested = s.services[index]?.services;
  if (nested !== undefined && nested !== null) return { ...s, services: nested, serviceIndex: 0 };
  return { ...s, serviceIndex: index };
}

export function currentService(s: ServiceSelection): LocationServicesModel | undefined {
  return s.services[s.serviceIndex];
}

/** The search keyword a text stands for, or none while it is shorter than two characters. */
export function searchKeyword(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed.length <= 1 ? undefined : trimmed;
}
