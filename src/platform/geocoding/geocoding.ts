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

/** The map web APIs' address and key: build settings, never part of the source. */
export interface MapsSettings {
  readonly baseUrl: string;
  readonly apiKey: string | undefined;
}

export const GOOGLE_MAPS_BASE_URL = 'https://maps.googleapis.com';

/**
 * Unset, the base is the map vendor's; set but empty, it is the app's own origin (the devserver that
 * serves the demo also answers the map web APIs, on a port chosen at run time).
 */
export function mapsSettings(
  env: Readonly<Record<string, unknown>> = import.meta.env,
  origin: string | null = globalThis.location?.origin ?? null,
): MapsSettings {
  const base = env['VITE_MAPS_BASE_URL'];
  const key = env['VITE_MAPS_API_KEY'];
  let baseUrl = GOOGLE_MAPS_BASE_URL;
  if (typeof base === 'string' && base !== '') baseUrl = base;
  else if (base === '' && origin !== null && origin !== 'null') baseUrl = origin;
  return { baseUrl, apiKey: typeof key === 'string' && key ? key : undefined };
}

export class GeocodingError extends Error {
  override name = 'GeocodingError';
}

interface Component {
  long_name?: unknown;
  short_name?: unknown;
  types?: unknown;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Reads one result of the geocoding API into a place. */
export function placeFromResult(result: unknown): GeocodedPlace {
  const raw = (result as { address_components?: unknown } | null)?.address_components;
  const components: Component[] = Array.isArray(raw)
    ? raw.filter((c): c is Component => typeof c === 'object' && c !== null)
    : [];
  const find = (...types: string[]) =>
    components.find((c) => Array.isArray(c.types) && types.some((t) => (c.types as unknown[]).includes(t)));
  const country = find('country');
  return {
    name: text(components[0]?.long_name),
    subLocality: text(find('sublocality', 'sublocality_level_1', 'neighborhood')?.long_name),
    locality: text(find('locality')?.long_name),
    administrativeArea: text(find('administrative_area_level_1')?.long_name),
    country: text(country?.long_name),
    isoCountryCode: text(country?.short_name),
  };
}

/** The geocoding web API ("/maps/api/geocode/json"); phones use it too. */
export function createWebGeocoding(
  settings: MapsSettings = mapsSettings(),
  fetcher: typeof fetch = fetch,
): Geocoding {
  return {
    async placesAt(latitude, longitude, language) {
      if (!settings.apiKey) throw new GeocodingError('No map key is set for this build');
      const url = new URL('/maps/api/geocode/json', settings.baseUrl);
      url.searchParams.set('latlng', `${latitude},${longitude}`);
      url.searchParams.set('key', settings.apiKey);
      url.searchParams.set('language', language);
      const response = await fetcher(url.toString());
      if (!response.ok) throw new GeocodingError(`Geocoding answered ${response.status}`);
      const body = (await response.json()) as {
        status?: unknown;
        results?: unknown;
        error_message?: unknown;
      };
      if (body.status === 'ZERO_RESULTS') return [];
      if (body.status !== 'OK' || !Array.isArray(body.results)) {
        throw new GeocodingError(
          `Geocoding failed: ${text(body.status) ?? 'no status'} ${text(body.error_message) ?? ''}`.trim(),
        );
      }
      return body.results.map(placeFromResult);
    },
  };
}

let installed: Geocoding | undefined;

export function geocoding(): Geocoding {
  installed ??= createWebGeocoding();
  return installed;
}

export function installGeocoding(service: Geocoding): void {
  installed = service;
}
