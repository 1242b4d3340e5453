import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigReader } from '../../config/ConfigReader';
import { installCardBridge } from '../../platform/cardBridge';
import { FakeCardBridge } from '../../platform/cardBridgeFake';
import { currentFakePlatform } from '../../platform/fakes';
import { generateTokenAndRequestPayment } from './generateTokenAndRequestPayment';

const card = { cardNo: '4242424242424242', cvv: '123', expMonth: '7', expYear: '2030' };

afterEach(() => {
  vi.useRealTimers();
});

describe('card tokenisation', () => {
  it.each([
    ['card_expired', 'Your Card Expired'],
    ['card_number_invalid', 'Card Number Invalid'],
    ['ERROR_CARD', 'Card Number Incorrect'],
    ['card_expiry_month_invalid', 'Card expiry month invalid'],
  ])('turns %s into "%s" after asking while the answer is empty', async (answer, text) => {
    currentFakePlatform().fake.assets.set(
      'config/app_config.json',
      JSON.stringify({ production: { checkout_public_key: 'pk_x' } }),
    );
    await ConfigReader.initialize();
    await currentFakePlatform().fake.preferences.setString('Environment', 'production');
    const bridge = new FakeCardBridge(['', '', answer]);
    installCardBridge(bridge);
    expect(await generateTokenAndRequestPayment(card)).toEqual({ success: false, body: text });
    expect(bridge.calls[0]).toEqual({
      method: 'generateCheckoutToken',
      args: { cardDetails: card, publicKey: 'pk_x', environment: 'production' },
    });
    expect(bridge.calls.filter((c) => c.method === 'getCheckoutToken')).toHaveLength(3);
  });

  it('gives up on a bridge that never answers', async () => {
    vi.useFakeTimers();
    installCardBridge(new FakeCardBridge(['']));
    const outcome = generateTokenAndRequestPayment(card).catch((error: unknown) => error);
    await vi.runAllTimersAsync();
    expect(await outcome).toEqual(new Error('The card could not be checked in time'));
  });
});
