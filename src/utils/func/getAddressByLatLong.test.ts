// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { LocationModel } from '../../models/LocationModel';
import { createWebGeocoding, installGeocoding } from '../../platform/geocoding/geocoding';
import { FakeGeocoding } from '../../platform/geocoding/geocodingFake';
import { installImagePicker } from '../../platform/imagePicker/imagePicker';
import { FakeImagePicker } from '../../platform/imagePicker/imagePickerFake';
import { AppStrings } from '../AppStrings';
import { getAddressByLatLong } from './getAddressByLatLong';
import { IMAGE_CROP, openCamera, openGallery } from './imagePicking';

describe('getAddressByLatLong', () => {
  // The second place is there to show that it is ignored.
  it('builds the address from the first place, asking in the current language', async () => {
    const fake = new FakeGeocoding();
    fake.places = [
      {
        name: 'Marina Gate',
        subLocality: 'Dubai Marina',
        locality: 'Dubai',
        administrativeArea: 'Dubai',
        country: 'United Arab Emirates',
        isoCountryCode: 'AE',
      },
      { name: 'Elsewhere' },
    ];
    installGeocoding(fake);
    // The locale is read while the lookup runs, so it must be set before the call. It is put back
    // before the checks, so a failing check does not leave Arabic on for later cases.
    AppStrings.locale = 'ar';
    const address = await getAddressByLatLong(new LocationModel('25.08', '55.14'));
    AppStrings.locale = 'en';
    // The position's texts reach the service as numbers, while the address below carries them as
    // the original texts.
    expect(fake.asked).toEqual([{ latitude: 25.08, longitude: 55.14, language: 'ar' }]);
    // The area comes from the administrative area and the city from the locality. The complete
    // address joins name and sublocality with a comma, then adds administrative area and country
    // with dashes.
    expect(address).toEqual({
      latitude: '25.08',
      longitude: '55.14',
      area: 'Dubai',
      city: 'Dubai',
      countryCode: 'AE',
      completeAddress: 'Marina Gate, Dubai Marina - Dubai - United Arab Emirates',
    });
  });

  // The third column prepares the fake. It does nothing for the first two rows, so the "no place
  // found" row relies on a fresh fake answering with no places.
  it.each([
    ['a position that does not parse', new LocationModel('north', '55'), () => undefined],
    ['no place found', new LocationModel('0', '0'), () => undefined],
    ['a failing service', new LocationModel('1', '2'), (f: FakeGeocoding) => (f.error = new Error('down'))],
  ])('fails for %s', async (_case, location, arrange) => {
    const fake = new FakeGeocoding();
    arrange(fake);
    installGeocoding(fake);
    // The function is async, so an error thrown while the position is parsed also arrives as a
    // rejection.
    await expect(getAddressByLatLong(location)).rejects.toThrow();
  });
});

// Runs the real web client against a small local HTTP server that answers in the service's format,
// so both the request it builds and its reading of the answer are covered.
describe('the geocoding web API', () => {
  // Filled in once the server listens, so clients have to be created inside the test bodies and
  // not while the cases are being declared.
  let base = '';
  // Holds the query of the latest request, for the tests to inspect after a call.
  let lastQuery: URLSearchParams | undefined;
  const server = createServer((req, res) => {
    // A request's url holds only path and query, so URL needs some base to parse it; the host
    // given here is never contacted.
    const url = new URL(req.url ?? '/', 'http://x');
    lastQuery = url.searchParams;
    // The checks run in order: a wrong path comes first, then position 0,0, then the key. Position
    // 0,0 therefore gets the empty answer whatever key is sent.
    const body =
      url.pathname !== '/maps/api/geocode/json'
        ? { status: 'NOT_FOUND' }
        : url.searchParams.get('latlng') === '0,0'
          ? { status: 'ZERO_RESULTS', results: [] }
          : url.searchParams.get('key') !== 'k'
            ? { status: 'REQUEST_DENIED', error_message: 'bad key', results: [] }
            : {
                status: 'OK',
                results: [
                  {
                    address_components: [
                      {
                        long_name: 'Dubai Marina',
                        short_name: 'Dubai Marina',
                        types: ['neighborhood', 'political'],
                      },
                      { long_name: 'Dubai', short_name: 'Dubai', types: ['locality', 'political'] },
                      {
                        long_name: 'Dubai',
                        short_name: 'DU',
                        types: ['administrative_area_level_1', 'political'],
                      },
                      {
                        long_name: 'United Arab Emirates',
                        short_name: 'AE',
                        types: ['country', 'political'],
                      },
                    ],
                  },
                ],
              };
    res.setHeader('content-type', 'application/json');
    res.end(JSON.stringify(body));
  });

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, which can be read only after listening has begun.
    // That is why the promise is awaited before the address is used.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  // Wrapped in a promise so that the hook waits until the server has closed.
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('asks with position, key and language and reads the address components', async () => {
    // The key must be the one the server compares with, or the answer would be a refusal without
    // components.
    const places = await createWebGeocoding({ baseUrl: base, apiKey: 'k' }).placesAt(25.08, 55.14, 'en');
    expect(lastQuery?.get('latlng')).toBe('25.08,55.14');
    expect(lastQuery?.get('language')).toBe('en');
    // The neighbourhood supplies both name and sublocality. The administrative area is the long
    // name, "Dubai" and not "DU", while the country code is the short name, "AE".
    expect(places).toEqual([
      {
        name: 'Dubai Marina',
        subLocality: 'Dubai Marina',
        locality: 'Dubai',
        administrativeArea: 'Dubai',
        country: 'United Arab Emirates',
        isoCountryCode: 'AE',
      },
    ]);
  });

  // An empty answer is a normal result and resolves to an empty list; a refusal rejects, so a
  // caller can tell "nothing there" from "not allowed".
  it('gives no places for an empty answer, and fails on refusals and without a key', async () => {
    await expect(createWebGeocoding({ baseUrl: base, apiKey: 'k' }).placesAt(0, 0, 'en')).resolves.toEqual(
      [],
    );
    // The error has to carry both the status and the service's own message.
    await expect(createWebGeocoding({ baseUrl: base, apiKey: 'x' }).placesAt(1, 1, 'en')).rejects.toThrow(
      /REQUEST_DENIED bad key/,
    );
    await expect(
      createWebGeocoding({ baseUrl: base, apiKey: undefined }).placesAt(1, 1, 'en'),
    ).rejects.toThrow();
  });
});

describe('openGallery and openCamera', () => {
  it.each([
    ['gallery', openGallery],
    ['camera', openCamera],
  ] as const)('picks from the %s and crops with the app settings', async (source, open) => {
    // A new fake for each case keeps its list of calls free of earlier picks.
    const picker = new FakeImagePicker();
    installImagePicker(picker);
    const file = await open();
    expect(file?.type).toBe('image/jpeg');
    // Comparing the whole list fixes the order and the number of calls: one pick from the right
    // source, then one crop with the shared settings.
    expect(picker.calls).toEqual([{ pick: source }, { crop: IMAGE_CROP }]);
  });

  // Cancelling at either step gives undefined and not an error. Only the gallery is tried, since
  // both openers share the same pick-and-crop routine.
  it.each([
    ['the picker', (p: FakeImagePicker) => (p.picked = undefined)],
    ['the cropper', (p: FakeImagePicker) => (p.cropped = undefined)],
  ])('gives nothing when the customer cancels %s', async (_case, arrange) => {
    const picker = new FakeImagePicker();
    arrange(picker);
    installImagePicker(picker);
    await expect(openGallery()).resolves.toBeUndefined();
  });
});
