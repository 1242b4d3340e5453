/*
 * Pins how the map settings follow from an environment and an origin passed in by hand, so neither
 * the build's own variables nor the page's address affects the outcome.
 */
import { GOOGLE_MAPS_BASE_URL, mapsSettings } from './geocoding';

describe('mapsSettings', () => {
  it.each([
    ['no base', {}, GOOGLE_MAPS_BASE_URL],
    ['a base', { VITE_MAPS_BASE_URL: 'http://maps.example' }, 'http://maps.example'],
    ['an empty base', { VITE_MAPS_BASE_URL: '' }, 'http://127.0.0.1:4173'],
  ])('with %s asks %s', (_case, env, baseUrl) => {
    expect(mapsSettings(env, 'http://127.0.0.1:4173').baseUrl).toBe(baseUrl);
  });

  it('falls back to the vendor when an empty base has no origin to stand for', () => {
    expect(mapsSettings({ VITE_MAPS_BASE_URL: '' }, null).baseUrl).toBe(GOOGLE_MAPS_BASE_URL);
  });

  // An empty key counts as none, which lets the geocoding call refuse before it sends a request.
  it.each([
    [{ VITE_MAPS_API_KEY: 'k' }, 'k'],
    [{ VITE_MAPS_API_KEY: '' }, undefined],
    [{}, undefined],
  ])('reads the key from %o', (env, apiKey) => {
    expect(mapsSettings(env, null).apiKey).toBe(apiKey);
  });
});
