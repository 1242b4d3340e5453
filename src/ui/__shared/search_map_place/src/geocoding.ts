import { normaliseLatLng, type LatLng, type LatLngBounds } from '../../../../platform/map/map';
import { mapsSettings, type MapsSettings } from '../../../../platform/geocoding/geocoding';
import { platform } from '../../../../platform';

type JsonMap = Record<string, unknown>;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const NOT_AUTHORIZED = 'This API project is not authorized to use this API.';

/** A failed request to the map web APIs, with the service's own message. */
export class MapsApiError extends Error {
  override name = 'MapsApiError';
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The failure of a reply that carries "error_message", with a hint for the one message that needs it. */
export function replyError(body: JsonMap, hint: string): MapsApiError | undefined {
  const message = body['error_message'];
  if (message === undefined || message === null) return undefined;
  const text = typeof message === 'string' ? message : JSON.stringify(message);
  return new MapsApiError(text === NOT_AUTHORIZED ? `${text} ${hint}` : text);
}

/** GETs a map web API path with the query, each request on its own; the body must be a JSON object. */
export async function getJson(
  path: string,
  query: string,
  settings: MapsSettings,
  fetcher: typeof fetch,
): Promise<JsonMap> {
  const url = `${new URL(path, settings.baseUrl).toString()}?${query}`;
  const response = await fetcher(url);
  const body: unknown = await response.json();
  if (!isMap(body)) throw new MapsApiError(`The map service answered ${response.status} without an object`);
  return body;
}

function decimal(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function point(json: unknown): LatLng | undefined {
  if (!isMap(json)) return undefined;
  const lat = decimal(json['lat']);
  const lng = decimal(json['lng']);
  return lat === undefined || lng === undefined ? undefined : normaliseLatLng(lat, lng);
}

/** The place's point and viewport as the geocoding service gives them. */
export class Geolocation {
  readonly coordinates: LatLng;
  readonly bounds: LatLngBounds;

  constructor(
    readonly location: unknown,
    readonly viewport: unknown,
  ) {
    const coordinates = point(location);
    const southwest = isMap(viewport) ? point(viewport['southwest']) : undefined;
    const northeast = isMap(viewport) ? point(viewport['northeast']) : undefined;
    // Numbers that are not numbers cannot move a camera: such a reply counts as a failed lookup.
    if (!coordinates) {
      platform().devLog.log('The location of the place is not a pair of decimal numbers', { name: 'MAPS' });
      throw new MapsApiError('The place has no usable coordinates');
    }
    this.coordinates = coordinates;
    if (!southwest || !northeast) {
      platform().devLog.log('The viewport of the place is not made of decimal numbers', { name: 'MAPS' });
      throw new MapsApiError('The place has no usable bounds');
    }
    this.bounds = { southwest, northeast };
  }
}

/** The client of the geocoding service ("/maps/api/geocode/json"). */
export class Geocoding {
  constructor(
    readonly apiKey: string | undefined,
    readonly language: string,
    private readonly settings: MapsSettings = mapsSettings(),
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async getGeolocation(description: string): Promise<Geolocation> {
    if (!this.apiKey) throw new MapsApiError('No map key is set for this build');
    const query = new URLSearchParams([
      ['address', description],
      ['key', this.apiKey],
      ['language', this.language],
    ]).toString();
    const body = await getJson('/maps/api/geocode/json', query, this.settings, this.fetcher);
    const failure = replyError(
      body,
      'Make sure both the Geolocation and Geocoding APIs are activated on your Google Cloud Platform',
    );
    if (failure) throw failure;
    const results = body['results'];
    const first: unknown = Array.isArray(results) ? results[0] : undefined;
    const geometry = isMap(first) ? first['geometry'] : undefined;
    if (!isMap(geometry)) throw new MapsApiError('The place was not found');
    return new Geolocation(geometry['location'], geometry['viewport']);
  }
}

/** One suggestion of the search box; its coordinates are fetched when asked, once. */
export class Place {
  description: string | undefined;
  private cached: Geolocation | undefined;

  constructor(
    prediction: unknown,
    private readonly geocoding: Geocoding,
  ) {
    try {
      if (!isMap(prediction)) throw new TypeError('not an object');
      const description = prediction['description'];
      if (typeof description !== 'string') throw new TypeError('no description');
      this.description = description;
      const placeId = prediction['place_id'];
      const types = prediction['types'];
      if (placeId !== undefined && typeof placeId !== 'string') throw new TypeError('place_id');
      if (types !== undefined && !Array.isArray(types)) throw new TypeError('types');
    } catch {
      platform().devLog.log('The argument you passed for Place is not compatible.', { name: 'MAPS' });
    }
  }

  get geolocation(): Promise<Geolocation> {
    if (this.cached) return Promise.resolve(this.cached);
    return this.geocoding.getGeolocation(this.description ?? '').then((g) => {
      this.cached = g;
      return g;
    });
  }
}

export interface AutocompleteRequest {
  readonly input: string;
  readonly apiKey: string | undefined;
  readonly language: string;
  readonly location: LatLng;
  readonly radius: number;
}

/** Asks the place autocomplete service for suggestions; the reply's "predictions" as they came. */
export async function autocomplete(
  request: AutocompleteRequest,
  settings: MapsSettings = mapsSettings(),
  fetcher: typeof fetch = (input, init) => fetch(input, init),
): Promise<unknown[]> {
  if (!request.apiKey) throw new MapsApiError('No map key is set for this build');
  const query = [
    `input=${encodeURIComponent(request.input)}`,
    `key=${encodeURIComponent(request.apiKey)}`,
    `language=${encodeURIComponent(request.language)}`,
    `location=${String(request.location.latitude)},${String(request.location.longitude)}`,
    `radius=${String(request.radius)}`,
  ].join('&');
  const body = await getJson('/maps/api/place/autocomplete/json', query, settings, fetcher);
  const failure = replyError(body, 'Make sure the Places API is activated on your Google Cloud Platform');
  if (failure) throw failure;
  const predictions = body['predictions'];
  return Array.isArray(predictions) ? (predictions as unknown[]) : [];
}

/** The row text of a suggestion: cut at 45 characters once it has that many. */
export function predictionLabel(description: string): string {
  return description.length >= 45 ? `${description.slice(0, 45)} ...` : description;
}
