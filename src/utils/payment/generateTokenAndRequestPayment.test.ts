/*
 * Tests card tokenisation against a fake card bridge: what is asked of the bridge, how its answers
 * become a payment answer, and when the gateway is called. The tests install a bridge with
 * scripted answers, and those concerned with authorising replace requestPayment with a spy, so no
 * payment is sent. Failures are expected as results with a text, not as rejections.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigReader } from '../../config/ConfigReader';
import { installCardBridge } from '../../platform/cardBridge/cardBridge';
import { FakeCardBridge } from '../../platform/cardBridge/cardBridgeFake';
import { currentFakePlatform } from '../../platform/fakes';
import { generateTokenAndRequestPayment } from './generateTokenAndRequestPayment';
import * as gateway from './requestPayment';

const card = { cardNo: '4242424242424242', cvv: '123', expMonth: '7', expYear: '2030' };
const UNAVAILABLE = 'The card could not be checked: the payment service is not answering. Please try again.';

/**
 * The config asset is put in place before ConfigReader.initialize(), and the stored environment
 * matches the 'production' block, so that the key 'pk_x' is found.
 */
async function configured(): Promise<void> {
  currentFakePlatform().fake.assets.set(
    'config/app_config.json',
    JSON.stringify({ production: { checkout_public_key: 'pk_x' } }),
  );
  await ConfigReader.initialize();
  await currentFakePlatform().fake.preferences.setString('Environment', 'production');
}

// Fake timers and spies would otherwise carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('card tokenisation', () => {
  it.each([
    ['card_expired', 'Your Card Expired'],
    ['card_number_invalid', 'Card Number Invalid'],
    ['ERROR_CARD', 'Card Number Incorrect'],
    ['card_expiry_month_invalid', 'Card expiry month invalid'],
  ])('turns %s into "%s" after asking while the answer is empty', async (answer, text) => {
    await configured();
    const bridge = new FakeCardBridge(['', '', answer]);
    installCardBridge(bridge);
    expect(await generateTokenAndRequestPayment(card)).toEqual({ success: false, body: text });
    expect(bridge.calls[0]).toEqual({
      method: 'generateCheckoutToken',
      args: { cardDetails: card, publicKey: 'pk_x', environment: 'production' },
    });
    // Two empty answers and the refusal make three polls. The first poll goes out without a pause,
    // so this test waits about 200 ms of real time.
    expect(bridge.calls.filter((c) => c.method === 'getCheckoutToken')).toHaveLength(3);
  });

  it.each([
    ['a refusal', 'card_number_invalid', { success: false, body: 'Card Number Invalid' }, 0],
    ['a token', 'tok_at_once', { success: true, body: 'authorised' }, 1],
  ] as const)(
    'reads %s the bridge answers at once, without asking again',
    async (_, first, outcome, sent) => {
      await configured();
      const authorise = vi
        .spyOn(gateway, 'requestPayment')
        .mockResolvedValue({ success: true, body: 'authorised' });
      const bridge = new FakeCardBridge([''], first);
      installCardBridge(bridge);
      // save_card_using travels with the card details and must arrive as the third argument of
      // requestPayment.
      expect(await generateTokenAndRequestPayment({ ...card, save_card_using: 'other' })).toEqual(outcome);
      expect(bridge.calls.map((c) => c.method)).toEqual(['generateCheckoutToken']);
      expect(authorise).toHaveBeenCalledTimes(sent);
      // The null in the middle is the saved card: a fresh token is authorised without one.
      if (sent) expect(authorise).toHaveBeenCalledWith('tok_at_once', null, 'other');
    },
  );

  it.each([
    ['on the first call', [''], new Error('plugin missing')],
    ['while asked again', [new Error('no tokeniser')], ''],
  ] as const)('answers a bridge that fails %s with a failure, not an error', async (_, answers, first) => {
    // The two rows fail at different calls, generateCheckoutToken and getCheckoutToken, yet both
    // end in the same catch.
    await configured();
    const authorise = vi.spyOn(gateway, 'requestPayment');
    installCardBridge(new FakeCardBridge([...answers], first));
    // The body is the general text; the message of the bridge's error must not show up in it.
    expect(await generateTokenAndRequestPayment(card)).toEqual({ success: false, body: UNAVAILABLE });
    expect(authorise).not.toHaveBeenCalled();
  });

  it('gives up on a bridge that never answers, with a failure', async () => {
    vi.useFakeTimers();
    installCardBridge(new FakeCardBridge(['']));
    // Not awaited here, because the promise settles only once the fake clock moves. The 300 polls
    // have 299 pauses of 100 ms between them, 29.9 s that runAllTimersAsync passes at once,
    // including timers set while it runs.
    const outcome = generateTokenAndRequestPayment(card);
    await vi.runAllTimersAsync();
    expect(await outcome).toEqual({
      success: false,
      body: 'The card could not be checked in time. Please try again.',
    });
  });
});
