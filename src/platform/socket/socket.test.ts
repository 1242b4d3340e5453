/*
 * Checks which addresses parseSocketAddress accepts, with the development flag passed explicitly
 * so that the build's own mode cannot change the outcome.
 */
import { describe, expect, it } from 'vitest';
import { parseSocketAddress } from './socket';

describe('socket addresses', () => {
  it.each([
    ['wss://api.nuva.example/cable', false, true],
    ['ws://127.0.0.1:8787/cable', false, true],
    ['ws://localhost:8787/cable', false, true],
    ['ws://[::1]:8787/cable', false, true],
    ['ws://api.nuva.example/cable', false, false],
    ['ws://192.168.1.20:8787/cable', false, false],
    ['ws://192.168.1.20:8787/cable', true, true],
    ['https://api.nuva.example/cable', true, false],
    ['not an address', true, false],
    ['', true, false],
  ])('%s in a development build %s: accepted %s', (address, development, accepted) => {
    expect(parseSocketAddress(address, development) !== undefined).toBe(accepted);
  });
});
