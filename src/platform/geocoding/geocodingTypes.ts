/** One place found at a map position, in the fields the app uses. */
export interface GeocodedPlace {
  readonly name?: string;
  readonly subLocality?: string;
  readonly locality?: string;
  readonly administrativeArea?: string;
  readonly country?: string;
  readonly isoCountryCode?: string;
}

/** Reverse geocoding: the places at a position, nearest first; none is an empty list. */
export interface Geocoding {
  placesAt(latitude: number, longitude: number, language: string): Promise<GeocodedPlace[]>;
}

export class GeocodingError extends Error {
  override name = 'GeocodingError';
}
