// Place autocomplete and geocoding in the map web APIs' answer shapes, over a small gazetteer of the Emirates.
import type { FastifyInstance } from 'fastify';
import { distanceKm } from './slots.ts';

interface Place {
  id: string;
  name: string;
  /** Locality, then emirate. */
  within: [string, string];
  lat: number;
  lng: number;
  types: string[];
}

/**
 * These tags also steer the code below: 'locality' marks a city, which gets a wider viewport and
 * is left out of lookups by coordinates.
 */
const NEIGHBOURHOOD = ['neighborhood', 'political', 'geocode'];
const LANDMARK = ['point_of_interest', 'establishment'];
const CITY = ['locality', 'political', 'geocode'];

/**
 * Columns are name, locality, emirate, latitude, longitude and types. Row order matters:
 * autocomplete without a location returns the first five matches in this order, and an inexact
 * address lookup takes the first one.
 */
const raw: [string, string, string, number, number, string[]][] = [
  ['Dubai Marina', 'Dubai', 'Dubai', 25.0805, 55.1403, NEIGHBOURHOOD],
  ['Jumeirah Beach Residence', 'Dubai', 'Dubai', 25.0781, 55.1336, NEIGHBOURHOOD],
  ['Jumeirah Lake Towers', 'Dubai', 'Dubai', 25.0693, 55.1417, NEIGHBOURHOOD],
  ['Downtown Dubai', 'Dubai', 'Dubai', 25.1972, 55.2744, NEIGHBOURHOOD],
  ['Business Bay', 'Dubai', 'Dubai', 25.185, 55.265, NEIGHBOURHOOD],
  ['Palm Jumeirah', 'Dubai', 'Dubai', 25.1124, 55.139, NEIGHBOURHOOD],
  ['Al Barsha', 'Dubai', 'Dubai', 25.1136, 55.1963, NEIGHBOURHOOD],
  ['Jumeirah Village Circle', 'Dubai', 'Dubai', 25.0603, 55.2094, NEIGHBOURHOOD],
  ['Deira', 'Dubai', 'Dubai', 25.2697, 55.3094, NEIGHBOURHOOD],
  ['Bur Dubai', 'Dubai', 'Dubai', 25.2532, 55.2975, NEIGHBOURHOOD],
  ['Mirdif', 'Dubai', 'Dubai', 25.2196, 55.4208, NEIGHBOURHOOD],
  ['Arabian Ranches', 'Dubai', 'Dubai', 25.0553, 55.2695, NEIGHBOURHOOD],
  ['Dubai Silicon Oasis', 'Dubai', 'Dubai', 25.1214, 55.3773, NEIGHBOURHOOD],
  ['Burj Khalifa', 'Downtown Dubai', 'Dubai', 25.1972, 55.2744, LANDMARK],
  ['Dubai Mall', 'Downtown Dubai', 'Dubai', 25.1985, 55.2796, ['shopping_mall', ...LANDMARK]],
  ['Mall of the Emirates', 'Al Barsha', 'Dubai', 25.1181, 55.2006, ['shopping_mall', ...LANDMARK]],
  ['Dubai International Airport', 'Al Garhoud', 'Dubai', 25.2532, 55.3657, ['airport', ...LANDMARK]],
  ['Al Reem Island', 'Abu Dhabi', 'Abu Dhabi', 24.4991, 54.4066, NEIGHBOURHOOD],
  ['Al Bateen', 'Abu Dhabi', 'Abu Dhabi', 24.4672, 54.3225, NEIGHBOURHOOD],
  ['Khalifa City', 'Abu Dhabi', 'Abu Dhabi', 24.4195, 54.5783, NEIGHBOURHOOD],
  ['Yas Island', 'Abu Dhabi', 'Abu Dhabi', 24.4959, 54.6074, NEIGHBOURHOOD],
  ['Saadiyat Island', 'Abu Dhabi', 'Abu Dhabi', 24.5428, 54.4336, NEIGHBOURHOOD],
  [
    'Sheikh Zayed Grand Mosque',
    'Abu Dhabi',
    'Abu Dhabi',
    24.4128,
    54.4749,
    ['place_of_worship', ...LANDMARK],
  ],
  ['Al Majaz', 'Sharjah', 'Sharjah', 25.3257, 55.3849, NEIGHBOURHOOD],
  ['Al Nahda', 'Sharjah', 'Sharjah', 25.3008, 55.3733, NEIGHBOURHOOD],
  ['Al Nuaimiya', 'Ajman', 'Ajman', 25.3924, 55.4643, NEIGHBOURHOOD],
  ['Al Hamra Village', 'Ras Al Khaimah', 'Ras Al Khaimah', 25.6924, 55.7812, NEIGHBOURHOOD],
  ['Dubai', 'Dubai', 'Dubai', 25.2048, 55.2708, CITY],
  ['Abu Dhabi', 'Abu Dhabi', 'Abu Dhabi', 24.4539, 54.3773, CITY],
  ['Sharjah', 'Sharjah', 'Sharjah', 25.3463, 55.4209, CITY],
  ['Ajman', 'Ajman', 'Ajman', 25.4052, 55.5136, CITY],
];

/**
 * Ids are derived from names, so 'Dubai Marina' becomes devplace_dubai_marina. Names must stay
 * distinct after this step, and renaming a place changes its id.
 */
const PLACES: Place[] = raw.map(([name, locality, emirate, lat, lng, types]) => ({
  id: `devplace_${name.toLowerCase().replace(/[^a-z0-9]+/g, '_')}`,
  name,
  within: [locality, emirate],
  lat,
  lng,
  types,
}));

/** Every place name the map answers may hold, for tests that tell the map's words from the app's. */
export const PLACE_NAMES: readonly string[] = [...new Set(PLACES.flatMap((p) => [p.name, ...p.within]))];

/**
 * Repeated parts are dropped: Burj Khalifa reads 'Burj Khalifa - Downtown Dubai - Dubai - United
 * Arab Emirates', while the city row, with Dubai three times, reads 'Dubai - United Arab
 * Emirates'. The ' - ' separator is relied on by prediction, which splits on it and counts its
 * three characters.
 */
function description(p: Place): string {
  const parts = [p.name, ...p.within].filter((x, i, all) => all.indexOf(x) === i);
  return [...parts, 'United Arab Emirates'].join(' - ');
}

/**
 * Runs of anything but letters and digits become one space, so 'Al-Barsha' and 'al  barsha'
 * compare equal. The Unicode classes keep letters of other scripts.
 */
function normalise(s: string): string {
  return s
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/**
 * Each typed word must begin some word of the description, in any order, so 'mar dub' finds Dubai
 * Marina. The locality, emirate and country count too, so 'sharjah' also finds Al Majaz.
 */
function matches(p: Place, input: string): boolean {
  const words = normalise(description(p)).split(' ');
  return normalise(input)
    .split(' ')
    .filter(Boolean)
    .every((token) => words.some((w) => w.startsWith(token)));
}

const DENIED = {
  error_message: 'You must use an API key to authenticate each request to Google Maps Platform APIs.',
  status: 'REQUEST_DENIED',
};

function prediction(p: Place, input: string) {
  const text = description(p);
  // Only the first typed word is highlighted, at its first occurrence in the text: 'mar' in Dubai
  // Marina gives offset 6, length 3.
  const first = normalise(input).split(' ')[0] ?? '';
  const offset = first ? text.toLowerCase().indexOf(first) : -1;
  const matched = offset >= 0 ? [{ length: first.length, offset }] : [];
  // Each term's offset is its position in the full text, the 3 being the separator. For Dubai
  // Marina, 12 characters long, the terms start at 0, 15 and 23.
  let at = 0;
  const terms = text.split(' - ').map((value) => {
    const term = { offset: at, value };
    at += value.length + 3;
    return term;
  });
  // The main text carries the highlight only if it starts within the name; its offset is valid
  // there because the description begins with the name. The secondary text is what follows the
  // name and separator.
  return {
    description: text,
    matched_substrings: matched,
    place_id: p.id,
    reference: p.id,
    structured_formatting: {
      main_text: p.name,
      main_text_matched_substrings: offset >= 0 && offset < p.name.length ? matched : [],
      secondary_text: text.slice(p.name.length + 3),
    },
    terms,
    types: p.types,
  };
}

function result(p: Place) {
  const [locality, emirate] = p.within;
  // The locality is left out when it equals the name, so a city isn't listed twice. 'geocode' is
  // removed from the component's types but kept in the result's own types.
  const components = [
    { long_name: p.name, short_name: p.name, types: p.types.filter((t) => t !== 'geocode') },
    ...(locality !== p.name
      ? [{ long_name: locality, short_name: locality, types: ['locality', 'political'] }]
      : []),
    { long_name: emirate, short_name: emirate, types: ['administrative_area_level_1', 'political'] },
    { long_name: 'United Arab Emirates', short_name: 'AE', types: ['country', 'political'] },
  ];
  // Degrees from the centre to each edge, so a city's viewport is 0.3 degrees across and any other
  // place's is 0.02.
  const span = p.types.includes('locality') ? 0.15 : 0.01;
  return {
    address_components: components,
    formatted_address: description(p),
    geometry: {
      location: { lat: p.lat, lng: p.lng },
      location_type: 'APPROXIMATE',
      viewport: {
        northeast: { lat: p.lat + span, lng: p.lng + span },
        southwest: { lat: p.lat - span, lng: p.lng - span },
      },
    },
    place_id: p.id,
    types: p.types,
  };
}

/**
 * Parses 'lat,lng', such as '25.08,55.14'. A single number leaves lng undefined, so the answer is
 * undefined, and callers carry on as if no point was given.
 */
function point(v: unknown): { lat: number; lng: number } | undefined {
  if (typeof v !== 'string') return undefined;
  const [lat, lng] = v.split(',').map(Number);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
}

/** The map key the local builds carry; any non-empty key is accepted here. */
export const DEV_MAPS_API_KEY = 'devserver-maps-key';

/** The build settings that send the app's map web API calls to the origin serving it (the app host). */
export const DEV_MAPS_BUILD_ENV = { VITE_MAPS_BASE_URL: '', VITE_MAPS_API_KEY: DEV_MAPS_API_KEY } as const;

export function registerMaps(app: FastifyInstance): void {
  app.get('/maps/api/place/autocomplete/json', (req, reply) => {
    const q = req.query as Record<string, unknown>;
    // Refusals go out with HTTP 200 and an empty list; the client has to look at the status field,
    // as with the errors below.
    if (typeof q.key !== 'string' || !q.key) return reply.send({ ...DENIED, predictions: [] });
    const input = typeof q.input === 'string' ? q.input : '';
    if (!input.trim())
      return reply.send({
        error_message: "Missing the 'input' parameter.",
        predictions: [],
        status: 'INVALID_REQUEST',
      });
    const near = point(q.location);
    const found = PLACES.filter((p) => matches(p, input));
    // Sorting comes before the cut to five, so the nearest matches survive it. found is a fresh
    // array from filter, so PLACES keeps its order.
    if (near)
      found.sort(
        (a, b) => distanceKm(near.lat, near.lng, a.lat, a.lng) - distanceKm(near.lat, near.lng, b.lat, b.lng),
      );
    const predictions = found.slice(0, 5).map((p) => prediction(p, input));
    return reply.send({ predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' });
  });

  app.get('/maps/api/geocode/json', (req, reply) => {
    const q = req.query as Record<string, unknown>;
    if (typeof q.key !== 'string' || !q.key) return reply.send({ ...DENIED, results: [] });
    let found: Place[];
    const near = point(q.latlng);
    // place_id takes precedence over latlng, and latlng over address. An unknown id gives
    // ZERO_RESULTS instead of falling through to the others.
    if (typeof q.place_id === 'string') {
      found = PLACES.filter((p) => p.id === q.place_id);
    } else if (near) {
      // Returns up to three non-city places closer than 25 km, nearest first. The distance is
      // worked out once per place and carried along for both the filter and the sort.
      found = PLACES.filter((p) => !p.types.includes('locality'))
        .map((p) => ({ p, d: distanceKm(near.lat, near.lng, p.lat, p.lng) }))
        .filter(({ d }) => d < 25)
        .sort((a, b) => a.d - b.d)
        .slice(0, 3)
        .map(({ p }) => p);
    } else if (typeof q.address === 'string' && q.address.trim()) {
      // Exact matches come first because a prefix search alone would answer 'Dubai' with Dubai
      // Marina, the first row that fits, rather than the city.
      const wanted = normalise(q.address);
      const exact = PLACES.filter(
        (p) => normalise(description(p)) === wanted || normalise(p.name) === wanted,
      );
      // Without an exact match, a single best guess is returned: the first row whose words fit.
      found = exact.length ? exact : PLACES.filter((p) => matches(p, q.address as string)).slice(0, 1);
    } else {
      return reply.send({
        error_message: "Invalid request. Missing the 'address', 'latlng' or 'place_id' parameter.",
        results: [],
        status: 'INVALID_REQUEST',
      });
    }
    return reply.send({ results: found.map(result), status: found.length ? 'OK' : 'ZERO_RESULTS' });
  });
}
