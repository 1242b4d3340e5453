/*
 * Runs the location page on a navigator with a fake device, map, address lookup and repository,
 * from finding the start position to saving through the form. The open helper builds the fakes and
 * returns a start function that pushes the page, so a test can set the device up in between. Tests
 * then read the marker text for the pin, the "Place at" text for the looked-up address, and the
 * log for what was sent. The page's result and the navigator's entries show whether it closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { MyAddressBloc } from '../../blocs/my_address/MyAddressBloc';
import { fakeRepository, newLog, type HolderLog } from '../../blocs/holderTesting';
import { AddressModel } from '../../models/AddressModel';
import type { LocationModel } from '../../models/LocationModel';
import { FakeGeolocation } from '../../platform/geolocation/geolocationFake';
import { FakeMap } from '../../platform/map/mapFake';
import type { MyAddressRepository } from '../../repository/MyAddressRepo';
import { pageRoute } from '../../toolkit/Navigator';
import type { ReverseGeocodedAddress } from '../../utils/func/getAddressByLatLong';
import { renderScreen } from '../__shared/__test__/harness';
import { ChooseLocationPage, type ChooseLocationPageProps } from './ChooseLocationPage';

/**
 * Stands in for reverse geocoding and puts the latitude text into the address, so "Place at 25.3"
 * on the screen proves that the lookup ran for that very position.
 */
const found = (p: LocationModel): ReverseGeocodedAddress => ({
  latitude: p.latitude ?? '',
  longitude: p.longitude ?? '',
  area: 'Dubai',
  city: 'Dubai',
  countryCode: 'AE',
  completeAddress: `Place at ${p.latitude ?? ''}`,
});

/**
 * The address in the reply to a successful save. Its id and position differ from those the tests
 * enter, so a reply mixed into a request would show.
 */
const saved = AddressModel.fromJson({ id: 9, address1: 'Villa 9', latitude: '25.1', longitude: '55.2' });

/**
 * Nothing is pushed until start is called. The given props are spread after the fakes and win over
 * them, as in the test that passes its own failing map provider.
 */
async function open(props: Partial<ChooseLocationPageProps>, replies: Record<string, unknown[]> = {}) {
  const device = new FakeGeolocation();
  const map = new FakeMap();
  const log: HolderLog = newLog();
  const lookups: LocationModel[] = [];
  const lookup = vi.fn((p: LocationModel) => {
    lookups.push(p);
    return Promise.resolve(found(p));
  });
  const repository = fakeRepository<MyAddressRepository>(log, replies);
  const { navigator } = await renderScreen(<div data-testid="home" />);
  // Set by start, which is why open returns a function that reads it: the value itself would still
  // be undefined at that time.
  let result: Promise<unknown> | undefined;
  const start = () => {
    result = navigator.push(
      pageRoute(
        <ChooseLocationPage
          device={device}
          mapProvider={map}
          lookup={lookup}
          createAddressBloc={() => new MyAddressBloc(repository)}
          {...props}
        />,
        { name: 'chooseLocation' },
      ),
    );
  };
  return { device, map, log, lookup, lookups, navigator, start, result: () => result };
}

// The form also reads the addresses held when it opens; only the saves are looked at here.
const saves = (log: HolderLog) => log.requests.filter((r) => !('destination_address_only' in (r as object)));

/**
 * Waits for the marker, whose text is its id followed by latitude and longitude, as in
 * "marker_id_0 25.2,55.3".
 */
const markerText = () => screen.findByTestId('fake-marker').then((m) => m.textContent);

describe('ChooseLocationPage', () => {
  it('edits a saved address at its stored position without asking the device', async () => {
    const page = await open(
      {
        address: AddressModel.fromJson({
          id: 7,
          address1: 'Flat 2',
          address_type: 'Work',
          latitude: '25.2',
          longitude: '55.3',
        }),
      },
      {
        editAddress: [{ success: true, address: saved }],
      },
    );
    // With the service off, a page that asked the device would start at the default
    // 24.4539,54.3773, so the marker at 25.2,55.3 shows that the stored position was used.
    page.device.serviceOn = false;
    act(page.start);
    expect(await markerText()).toBe('marker_id_0 25.2,55.3');
    expect(page.device.calls).toEqual([]);
    await screen.findByText('Place at 25.2');
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    expect(await screen.findByRole('textbox', { name: 'House / flat no.' })).toHaveProperty(
      'value',
      'Flat 2',
    );
    expect(screen.getByRole('button', { name: 'Work' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await page.result()).toBe(true);
    // The form's values and the looked-up address meet here: address1 is the stored flat, address2
    // the complete address from the lookup. The kind shown as "Work" is sent in lower case, and
    // the numeric id 7 goes out as text.
    expect(page.log.requests[0]).toEqual({
      user_address: {
        address_type: 'work',
        latitude: '25.2',
        longitude: '55.3',
        address1: 'Flat 2',
        address2: 'Place at 25.2',
        area: 'Dubai',
        landmark: '',
        city: 'Dubai',
        country_code: 'AE',
        is_destination: false,
      },
      address_id: '7',
    });
    // Only the home entry is left, so both the form's sheet and the page itself have closed.
    expect(page.navigator.entries).toHaveLength(1);
  });

  it.each([
    ['the service is off and stays off', (d: FakeGeolocation) => (d.serviceOn = false)],
    ['the device gives no position', (d: FakeGeolocation) => (d.position = new Error('timeout'))],
  ])('starts at the default position when %s', async (_what, setUp) => {
    const page = await open({});
    // Has to run before start, because the page asks the device as soon as it is mounted.
    setUp(page.device);
    act(page.start);
    expect(await markerText()).toBe('marker_id_0 24.4539,54.3773');
  });

  it('starts at the device position when it can have one', async () => {
    const page = await open({});
    act(page.start);
    expect(await markerText()).toBe('marker_id_0 25.2048,55.2708');
    // The order matters as well as the names: service, then permission, then position. With the
    // service already on, there is no request to switch it on.
    expect(page.device.calls).toEqual(['isLocationServiceEnabled', 'permissionStatus', 'currentPosition']);
  });

  // Both answers end at the same position; they differ only in whether the device's settings are
  // opened.
  it.each(['CANCEL', 'OK'])(
    'with the permission refused for good, "%s" in the dialog leads to the default position',
    async (button) => {
      const page = await open({});
      page.device.permission = 'permanentlyDenied';
      act(page.start);
      await screen.findByText('Permission needed');
      fireEvent.click(screen.getByRole('button', { name: button }));
      expect(await markerText()).toBe('marker_id_0 24.4539,54.3773');
      expect(page.device.calls.includes('openAppSettings')).toBe(button === 'OK');
    },
  );

  it('looks up the address where the map comes to rest and where it is tapped', async () => {
    const page = await open({});
    act(page.start);
    await screen.findByText('Place at 25.2048');
    await screen.findByTestId('fake-marker');
    act(() => page.map.drag({ latitude: 25.3, longitude: 55.4 }));
    // During a drag the marker gives way to a glyph at the centre of the map. It comes back at the
    // new position once the camera rests.
    await waitFor(() => expect(screen.queryByTestId('fake-marker')).toBeNull());
    expect(screen.getByTestId('centre-glyph')).toBeDefined();
    act(() => page.map.rest());
    await screen.findByText('Place at 25.3');
    expect(await markerText()).toBe('marker_id_0 25.3,55.4');
    act(() => page.map.tap({ latitude: 25, longitude: 55.5 }));
    // A whole number keeps one decimal when written as a position text, so a tap at latitude 25
    // reads "25.0".
    await screen.findByText('Place at 25.0');
  });

  it('saves the pin coordinates when proceed comes before the lookup ends', async () => {
    const page = await open({}, { addAddress: [{ success: true, address: saved }] });
    // A lookup that never settles keeps the page in the state before an address is known. The page
    // has to be opened after this line for its first lookup to use it.
    page.lookup.mockImplementation(() => new Promise(() => undefined));
    act(page.start);
    await screen.findByTestId('fake-marker');
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'House / flat no.' }), {
      target: { value: 'Villa 1' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await page.result()).toBe(true);
    // A new address is sent nested under user.user_addresses, unlike an edit, which uses
    // user_address and an address_id.
    const fields = (saves(page.log)[0] as { user: { user_addresses: Record<string, unknown> } }).user
      .user_addresses;
    expect(fields).toMatchObject({ address_type: 'home', latitude: '25.2048', longitude: '55.2708' });
  });

  it('refuses an empty house number without sending anything', async () => {
    const page = await open({});
    act(page.start);
    await screen.findByText('Place at 25.2048');
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    // Three spaces rather than no text: a house number of blanks has to be refused like an empty
    // one.
    fireEvent.change(await screen.findByRole('textbox', { name: 'House / flat no.' }), {
      target: { value: '   ' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByTestId('house-number-box').dataset['refused']).toBe('true');
    // The form's own read of held addresses is filtered out, so an empty list means that no save
    // was sent.
    expect(saves(page.log)).toEqual([]);
  });

  // The three shapes a refusal can take: a text with a dialog wording of its own, no message at
  // all, which gets the general wording, and a map of fields to messages, whose messages are
  // shown.
  it.each([
    ['Not In Zone', 'We do not serve this location yet, please try another location'],
    [undefined, 'The server is busy, please try again later'],
    [{ address1: ["can't be blank"] }, "can't be blank"],
  ])('a save refused with %j shows its dialog over the form', async (error, text) => {
    const page = await open({}, { addAddress: [{ success: false, message: error }] });
    act(page.start);
    await screen.findByText('Place at 25.2048');
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'House / flat no.' }), {
      target: { value: 'Villa 1' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText(text);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The typed house number has to survive the refusal, so that the user can correct the address
    // or try again without starting over.
    expect(screen.getByRole('textbox', { name: 'House / flat no.' })).toHaveProperty('value', 'Villa 1');
  });

  it('with no map module, shows the stand-in with its message, and a place picked moves the pin there', async () => {
    // The viewport runs from 25.07 to 25.09 and from 55.13 to 55.15. The position expected below,
    // 25.08, 55.14, equals its middle and not the location 25.0805, 55.1403.
    const replies: Record<string, unknown> = {
      autocomplete: { predictions: [{ description: 'Dubai Marina - Dubai', place_id: 'p1' }] },
      geocode: {
        results: [
          {
            geometry: {
              location: { lat: 25.0805, lng: 55.1403 },
              viewport: { southwest: { lat: 25.07, lng: 55.13 }, northeast: { lat: 25.09, lng: 55.15 } },
            },
          },
        ],
      },
    };
    vi.stubEnv('VITE_MAPS_API_KEY', 'k1');
    vi.stubEnv('VITE_MAPS_BASE_URL', 'http://maps.test');
    // One stub serves both requests of a place search: a URL containing "autocomplete" gets the
    // suggestions, any other the geocoding result.
    vi.stubGlobal('fetch', (url: unknown) =>
      Promise.resolve(
        Response.json(replies[String(url).includes('autocomplete') ? 'autocomplete' : 'geocode']),
      ),
    );
    try {
      const page = await open({
        mapProvider: { load: () => Promise.reject(new Error('chunk failed to load')) },
      });
      act(page.start);
      expect(await screen.findByTestId('fallback-map')).toBeDefined();
      expect(screen.getByText(/the map cannot be shown/i)).toBeDefined();
      await screen.findByText('Place at 25.2048');
      fireEvent.change(screen.getByPlaceholderText('Search'), { target: { value: 'Marina' } });
      fireEvent.click(await screen.findByText('Dubai Marina - Dubai'));
      // With no map there is no camera movement to report the new position, so this text appears
      // only if the page adopts the picked place and looks it up itself.
      await screen.findByText('Place at 25.08');
      expect(screen.getByTestId('fallback-map-centre').textContent).toMatch(/^25\.08, 55\.14 /);
    } finally {
      // In a finally block so that a failed expectation does not leave the stubbed fetch and
      // settings in place for the next test.
      vi.unstubAllGlobals();
      vi.unstubAllEnvs();
    }
  });

  // The pin is moved before the delayed zoom fires. A zoom that had kept the opening position
  // would aim at 25.2048,55.2708 instead of 25.3,55.4.
  it('zooms in after a second to where the pin is then, not where the page opened', async () => {
    const page = await open({});
    act(page.start);
    await screen.findByTestId('fake-marker');
    act(() => page.map.drag({ latitude: 25.3, longitude: 55.4 }));
    act(() => page.map.rest());
    // The zoom comes after about a second, which is also the default limit of waitFor, so the wait
    // is extended to three.
    await waitFor(() => expect(page.map.moves.some((m) => m.kind === 'camera')).toBe(true), {
      timeout: 3000,
    });
    expect(page.map.moves.find((m) => m.kind === 'camera')).toEqual({
      kind: 'camera',
      position: { target: { latitude: 25.3, longitude: 55.4 }, zoom: 18.5, bearing: 0, tilt: 0 },
    });
  });
});
