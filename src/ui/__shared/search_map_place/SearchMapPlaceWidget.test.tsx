/*
 * Exercises the map requests and the search box against a stub fetcher, so nothing reaches the
 * network. The first group calls the client functions directly and checks addresses, error texts,
 * caching and coordinate ranges. The second renders the box, types into it and looks at the
 * suggestion rows by role. Both rely on the stub recording every address, which lets a test prove
 * that a request was made or left out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MapsSettings } from '../../../platform/geocoding/geocoding';
import { SearchMapPlaceWidget } from './SearchMapPlaceWidget';
import { autocomplete, Geocoding, MapsApiError, Place, predictionLabel } from './src/geocoding';
import { loadLanguageFile } from '../__test__/harness';

// Its controls are named in the current language.
beforeEach(() => loadLanguageFile('en'));

const settings: MapsSettings = { baseUrl: 'http://maps.test', apiKey: 'k1' };
const bias = { latitude: 24.4539, longitude: 54.3773 };

/** A fetcher that answers each request with the next body and records the address asked. */
function fetcherOf(...bodies: unknown[]) {
  const urls: string[] = [];
  const pending: Array<(body: unknown) => void> = [];
  const fetcher = ((input: string) => {
    urls.push(input);
    // Bodies are used up in order, one per request. Once none is left, a request stays open until
    // the test calls its entry in `pending`, which is how replies can be made to arrive out of
    // order.
    if (bodies.length === 0) {
      return new Promise<Response>((resolve) => pending.push((b) => resolve(Response.json(b))));
    }
    return Promise.resolve(Response.json(bodies.shift()));
  }) as typeof fetch;
  return { fetcher, urls, pending };
}

const predictions = (...names: string[]) => ({
  predictions: names.map((description, i) => ({ description, place_id: `p${i}`, types: ['geocode'] })),
});

/**
 * Both viewport corners are needed as well as the location: `Geolocation` throws when any of the
 * three is not a pair of finite numbers.
 */
const geocodeReply = {
  results: [
    {
      geometry: {
        location: { lat: 25.0772, lng: 55.1403 },
        viewport: { southwest: { lat: 25.06, lng: 55.13 }, northeast: { lat: 25.09, lng: 55.15 } },
      },
    },
  ],
};

describe('map web API requests', () => {
  // The blank becomes "%20" here because this query is built with encodeURIComponent; the
  // geocoding query goes through URLSearchParams, which writes "+". The comma between the
  // coordinates stays unescaped.
  it('asks for suggestions with the query keys in order', async () => {
    const { fetcher, urls } = fetcherOf(predictions('Dubai Marina'));
    const found = await autocomplete(
      { input: 'a&b c', apiKey: 'k1', language: 'en', location: bias, radius: 30000 },
      settings,
      fetcher,
    );
    expect(urls).toEqual([
      'http://maps.test/maps/api/place/autocomplete/json?input=a%26b%20c&key=k1&language=en&location=24.4539,54.3773&radius=30000',
    ]);
    expect(found).toHaveLength(1);
  });

  // The hint is added only when the message equals the known text exactly; any other message
  // passes through unchanged.
  it.each([
    [
      'This API project is not authorized to use this API.',
      'This API project is not authorized to use this API. Make sure the Places API is activated on your Google Cloud Platform',
    ],
    ['Over quota', 'Over quota'],
  ])('turns the error message %j into a failure', async (message, expected) => {
    const { fetcher } = fetcherOf({ error_message: message });
    const request = { input: 'x', apiKey: 'k1', language: 'en', location: bias, radius: 30000 };
    // Catching turns the rejection into a value, so both its class and its text can be checked.
    // Had the call succeeded, `failure` would be an array and the class check would fail.
    const failure = await autocomplete(request, settings, fetcher).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MapsApiError);
    expect(String(failure)).toBe(`Exception: ${expected}`);
  });

  it('geocodes a description with blanks as "+", once per place', async () => {
    const { fetcher, urls } = fetcherOf(geocodeReply);
    const place = new Place(
      { description: 'Dubai Marina - Dubai' },
      new Geocoding('k1', 'en', settings, fetcher),
    );
    const first = await place.geolocation;
    // The place stores its result when the first lookup resolves, so this second read returns the
    // very same object without a request. The two reads must be awaited in turn, as reads made
    // before that moment would each send their own.
    expect(await place.geolocation).toBe(first);
    expect(urls).toEqual([
      'http://maps.test/maps/api/geocode/json?address=Dubai+Marina+-+Dubai&key=k1&language=en',
    ]);
    expect(first.coordinates).toEqual({ latitude: 25.0772, longitude: 55.1403 });
    expect(first.bounds.northeast).toEqual({ latitude: 25.09, longitude: 55.15 });
  });

  it.each([
    ['no results', { results: [] }, 'The place was not found'],
    [
      'an unauthorised key',
      { error_message: 'This API project is not authorized to use this API.' },
      'This API project is not authorized to use this API. Make sure both the Geolocation and Geocoding APIs are activated on your Google Cloud Platform',
    ],
    [
      'coordinates that are not numbers',
      { results: [{ geometry: { location: { lat: 'x', lng: 1 }, viewport: {} } }] },
      'The place has no usable coordinates',
    ],
  ])('a geocoding reply with %s fails and caches nothing', async (_what, body, message) => {
    const { fetcher, urls } = fetcherOf(body, geocodeReply);
    const place = new Place({ description: 'Somewhere' }, new Geocoding('k1', 'en', settings, fetcher));
    await expect(place.geolocation).rejects.toThrow(message);
    // Only a successful lookup is stored, so reading the same place again sends a second request,
    // which takes the good reply from the queue.
    await expect(place.geolocation).resolves.toBeDefined();
    expect(urls).toHaveLength(2);
  });

  it('keeps coordinates on the globe', async () => {
    const reply = {
      results: [
        {
          geometry: {
            location: { lat: 95, lng: 190 },
            viewport: { southwest: { lat: -91, lng: -180 }, northeast: { lat: 0, lng: 180 } },
          },
        },
      ],
    };
    // Latitude is clamped to the poles (95 becomes 90, -91 becomes -90) and longitude wraps
    // around: 190 - 360 = -170. The antimeridian is always written as -180, so an eastern edge of
    // 180 comes out as -180 too.
    const g = await new Geocoding('k1', 'en', settings, fetcherOf(reply).fetcher).getGeolocation('x');
    expect(g.coordinates).toEqual({ latitude: 90, longitude: -170 });
    expect(g.bounds).toEqual({
      southwest: { latitude: -90, longitude: -180 },
      northeast: { latitude: 0, longitude: -180 },
    });
  });

  // The limit is inclusive: 44 characters stay as they are, 45 gain the dots although nothing is
  // cut off, and 50 lose their last five.
  it.each([
    ['a'.repeat(44), 'a'.repeat(44)],
    ['a'.repeat(45), `${'a'.repeat(45)} ...`],
    ['a'.repeat(50), `${'a'.repeat(45)} ...`],
  ])('shows a description of %#-th length as its row text', (description, label) => {
    expect(predictionLabel(description)).toBe(label);
  });
});

describe('SearchMapPlaceWidget', () => {
  const draw = (fetcher: typeof fetch, onSelected = vi.fn()) => {
    render(
      <SearchMapPlaceWidget location={bias} onSelected={onSelected} settings={settings} fetcher={fetcher} />,
    );
    // The box takes its accessible name from the placeholder, which defaults to the translated
    // 'search' text, so the language file has to be loaded before this lookup.
    return { box: screen.getByRole('textbox', { name: 'Search' }), onSelected };
  };

  it('lists the suggestions for the text and hands over the chosen place', async () => {
    const { fetcher, urls } = fetcherOf(predictions('Dubai Marina - Dubai', 'Dubai Mall - Dubai'));
    const { box, onSelected } = draw(fetcher);
    fireEvent.change(box, { target: { value: 'D' } });
    await screen.findByRole('option', { name: 'Dubai Mall - Dubai' });
    // The trailing "&" pins the whole value: a longer input starting with D would not match.
    expect(urls[0]).toContain('input=D&');
    fireEvent.click(screen.getByRole('option', { name: 'Dubai Marina - Dubai' }));
    expect(box).toHaveProperty('value', 'Dubai Marina - Dubai');
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    expect((onSelected.mock.calls[0]?.[0] as Place).description).toBe('Dubai Marina - Dubai');
  });

  it('empties the list without a request when the text is deleted', async () => {
    const { fetcher, urls } = fetcherOf(predictions('Al Ain'));
    const { box } = draw(fetcher);
    fireEvent.change(box, { target: { value: 'A' } });
    await screen.findByRole('option');
    fireEvent.change(box, { target: { value: '' } });
    // No waiting is needed, since empty text clears the rows before the handler reaches any await.
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    expect(urls).toHaveLength(1);
  });

  it('keeps the rows when the request fails and when the box is cleared', async () => {
    const { fetcher } = fetcherOf(predictions('Al Ain'), { error_message: 'Over quota' });
    const { box } = draw(fetcher);
    fireEvent.change(box, { target: { value: 'A' } });
    await screen.findByRole('option', { name: 'Al Ain' });
    fireEvent.change(box, { target: { value: 'Al' } });
    await act(() => Promise.resolve());
    // The failed request was only logged, so the earlier row is still there. The clear button
    // changes the text alone and does not go through the change handler, so it leaves the rows as
    // well.
    fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    expect(box).toHaveProperty('value', '');
    expect(screen.getByRole('option', { name: 'Al Ain' })).toBeDefined();
  });

  it('applies only the reply to the latest text', async () => {
    const { fetcher, pending } = fetcherOf();
    const { box } = draw(fetcher);
    fireEvent.change(box, { target: { value: 'D' } });
    fireEvent.change(box, { target: { value: 'Du' } });
    await act(async () => {
      // Entries stand in request order, so index 1 is the reply for "Du". It is delivered first to
      // make the reply for "D" the late one.
      pending[1]?.(predictions('Dubai Marina'));
      await Promise.resolve();
    });
    await screen.findByRole('option', { name: 'Dubai Marina' });
    await act(async () => {
      pending[0]?.(predictions('Deira'));
      // The timer lets the whole promise chain of the late reply finish; without it the row could
      // be missing merely because the reply had not been handled yet.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.queryByRole('option', { name: 'Deira' })).toBeNull();
  });
});
