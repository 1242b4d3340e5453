// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GATEWAY_PUBLIC_KEY } from '../../../devserver/gateway';
import { signIn, startBackend, type Backend } from '../../test/devServerHarness';
import { generateTokenAndRequestPayment } from '../../utils/payment/generateTokenAndRequestPayment';
import { gatewayUnavailable } from '../../utils/payment/requestPayment';
import { chooseCardBridge, installCardBridge } from './cardBridge';
import { currentFakePlatform } from '../fakes';
import { NativeCardBridge, type CheckoutBridgePlugin } from './cardBridgeNative';
import { WebCardBridge } from './cardBridgeWeb';

/**
 * Month and year are strings here and travel that way to the bridge; the number conversion happens
 * only in the gateway request.
 */
const card = { cardNo: '4242424242424242', cvv: '123', expMonth: '7', expYear: '2030', save_card_using: '' };

/** The phone's plugin: "" until its answer is in, then the answer, as the native code behaves. */
class FakeCheckoutBridge implements CheckoutBridgePlugin {
  /**
   * Arguments of each tokenising request in call order, so a test can check what crossed the
   * bridge.
   */
  readonly generated: Array<Record<string, unknown>> = [];
  private pending: Promise<string> | undefined;
  /**
   * Stays undefined while tokenising runs, which a poll reports as "".
   */
  private answer: string | undefined;

  constructor(private readonly tokenise: (args: Record<string, unknown>) => Promise<string>) {}

  generateCheckoutToken(args: Record<string, unknown>) {
    this.generated.push(args);
    // Forgets the previous card's answer, so polling for the new card starts from "" again.
    this.answer = undefined;
    this.pending = this.tokenise(args);
    // Tokenising continues in the background. Polls read the recorded field and do not wait for
    // this promise, so a caller has to ask again while it gets "".
    void this.pending.then((answer) => (this.answer = answer));
    return Promise.resolve({ value: '' });
  }

  async getCheckoutToken() {
    // Polling is only valid after a generate call; since the method is async, this reaches the
    // caller as a rejection.
    if (!this.pending) throw new Error('No card is being tokenised');
    // Yields one microtask turn, so an answer that has already resolved can be recorded before it
    // is read.
    await Promise.resolve();
    return { value: this.answer ?? '' };
  }
}

let backend: Backend;
// One backend serves all tests here, which is why the setup below runs again before each of them.
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// The gateway request names the signed-in customer.
beforeEach(async () => {
  backend.server.reset();
  await backend.configure();
  await signIn(backend.server);
});

// The gateway's token request, as the native code sends it.
async function gatewayToken(args: Record<string, unknown>): Promise<string> {
  // Turns the bridge's field names into the gateway's: expMonth '7' is sent as expiry_month 7 and
  // expYear '2030' as expiry_year 2030.
  const details = args.cardDetails as Record<string, string>;
  const response = await fetch(`${backend.server.url}/gateway/tokens`, {
    method: 'POST',
    headers: { Authorization: String(args.publicKey), 'Content-Type': 'application/json' },
    body: JSON.stringify({
      type: 'card',
      number: details.cardNo,
      expiry_month: Number(details.expMonth),
      expiry_year: Number(details.expYear),
      cvv: details.cvv,
    }),
  });
  return ((await response.json()) as { token: string }).token;
}

describe('card tokenisation on a phone', () => {
  // The last two columns are isNative and available. Only when both are true is the native
  // tokeniser chosen; the second row shows that being on a phone is not enough.
  it.each([
    ['a phone with the plugin', 'native', true, true],
    ['a phone without the plugin', 'web', true, false],
    ['the browser', 'web', false, false],
  ])('%s tokenises with the %s tokeniser', async (_where, kind, isNative, available) => {
    const bridge = await chooseCardBridge({
      isNativePlatform: () => isNative,
      // Available under this one name only, so a lookup under another name would fall back to the
      // web tokeniser and fail the first row.
      isPluginAvailable: (name) => available && name === 'CheckoutBridge',
    });
    expect(bridge).toBeInstanceOf(kind === 'native' ? NativeCardBridge : WebCardBridge);
  });

  it('authorises a card with the token of the native plugin', async () => {
    // This preference comes back as the `environment` argument that the plugin is expected to
    // receive below.
    await currentFakePlatform().fake.preferences.setString('Environment', 'production');
    const plugin = new FakeCheckoutBridge(gatewayToken);
    installCardBridge(new NativeCardBridge(plugin));
    const outcome = await generateTokenAndRequestPayment(card);
    expect(outcome).toMatchObject({ success: true, body: { last4: '4242', cardType: 'Visa' } });
    // Exactly one tokenising request, holding the card object with its fields unchanged,
    // `save_card_using` included.
    expect(plugin.generated).toEqual([
      { cardDetails: card, publicKey: GATEWAY_PUBLIC_KEY, environment: 'production' },
    ]);
  });

  it.each([
    ['card_expired', 'Your Card Expired'],
    ['card_number_invalid', 'Card Number Invalid'],
    ['ERROR_CARD', 'Card Number Incorrect'],
    ['card_expiry_month_invalid', 'Card expiry month invalid'],
  ])('turns the native refusal %s into "%s"', async (code, text) => {
    // A refusal resolves just as a token does, so the payment code has to tell them apart by the
    // text: 'card_expired' must end as 'Your Card Expired' and not be sent on as a token.
    installCardBridge(new NativeCardBridge(new FakeCheckoutBridge(() => Promise.resolve(code))));
    expect(await generateTokenAndRequestPayment(card)).toEqual({ success: false, body: text });
  });

  it('reports a native failure as the gateway not answering, never as a token', async () => {
    // Generating answers "" as usual, so the flow goes on to polling and meets the rejection
    // there.
    const failing: CheckoutBridgePlugin = {
      generateCheckoutToken: () => Promise.resolve({ value: '' }),
      getCheckoutToken: () =>
        Promise.reject(new Error('The card could not be checked: no answer from the payment gateway')),
    };
    installCardBridge(new NativeCardBridge(failing));
    expect(await generateTokenAndRequestPayment(card)).toEqual(gatewayUnavailable());
  });

  it('authorises a card through the web tokeniser on a phone without the plugin', async () => {
    // The bridge is picked by the real choice with the plugin absent, so this covers the fallback
    // together with the payment that follows it.
    installCardBridge(
      await chooseCardBridge({ isNativePlatform: () => true, isPluginAvailable: () => false }),
    );
    expect(await generateTokenAndRequestPayment(card)).toMatchObject({
      success: true,
      body: { last4: '4242' },
    });
  });
});
