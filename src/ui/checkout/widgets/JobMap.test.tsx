/*
 * Renders the checkout's map once with a fake provider that loads and once with one whose load
 * fails. Each case reads what the user would see, and the first also reads the props handed to the
 * fake map view.
 */
import { screen } from '@testing-library/react';
import { FakeMap } from '../../../platform/map/mapFake';
import { renderScreen } from '../../__shared/__test__/harness';
import { JobMap } from './JobMap';

describe("the checkout's map", () => {
  it("shows the job's address on the location page's map, with one marker and no gestures", async () => {
    const map = new FakeMap();
    await renderScreen(
      <div data-testid="home">
        <JobMap latitude={25.08} longitude={55.14} provider={map} />
      </div>,
    );
    expect((await screen.findByTestId('fake-marker')).textContent).toBe('value 25.08,55.14');
    expect(map.props?.initialCamera).toMatchObject({
      target: { latitude: 25.08, longitude: 55.14 },
      zoom: 12,
    });
    // A partial match: the rotate, tilt and my-location switches are also off in the widget, but a
    // change to them would not fail here.
    expect(map.props?.options).toMatchObject({
      scrollGesturesEnabled: false,
      zoomGesturesEnabled: false,
      compassEnabled: false,
      mapToolbarEnabled: false,
    });
  });

  it('without a map module, the stand-in with its message and nothing to type in', async () => {
    const broken = { load: () => Promise.reject(new Error('offline')) };
    await renderScreen(
      <div data-testid="home">
        <JobMap latitude={25.08} longitude={55.14} provider={broken} />
      </div>,
    );
    expect(await screen.findByTestId('fallback-map')).toBeDefined();
    expect(screen.getByText('The map cannot be shown')).toBeDefined();
    expect(screen.getByTestId('fallback-map-centre').textContent).toMatch(/^25\.08, 55\.14/);
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});
