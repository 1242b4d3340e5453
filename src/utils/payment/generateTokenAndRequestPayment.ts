import { ConfigReader } from '../../config/ConfigReader';
import { MySharedPreferences } from '../../db/local/MySharedPreferences';
import { cardBridge } from '../../platform/cardBridge';
import { requestPayment, type PaymentAnswer } from './requestPayment';

/** The bridge's refusals and the texts the card screens show for them. */
const REFUSALS: ReadonlyMap<string, string> = new Map([
  ['card_expired', 'Your Card Expired'],
  ['card_number_invalid', 'Card Number Invalid'],
  ['ERROR_CARD', 'Card Number Incorrect'],
  ['card_expiry_month_invalid', 'Card expiry month invalid'],
]);

const POLL_INTERVAL_MS = 100;
/** About 30 s of asking: a bridge that never answers must not keep the loader up. */
const MAX_POLLS = 300;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Tokenises the card through the bridge, then authorises it at the gateway.
 * `cardDetails`: "cardNo", "cvv", "expMonth", "expYear" and optionally "save_card_using".
 */
export async function generateTokenAndRequestPayment(
  cardDetails: Record<string, unknown>,
): Promise<PaymentAnswer> {
  const environment = await new MySharedPreferences().getEnvironment();
  const bridge = cardBridge();
  await bridge.invoke('generateCheckoutToken', {
    cardDetails,
    publicKey: ConfigReader.getCheckoutPublicKey() ?? null,
    environment: environment ?? null,
  });
  let answer = await bridge.invoke('getCheckoutToken');
  for (let polls = 1; answer === ''; polls++) {
    if (polls >= MAX_POLLS) throw new Error('The card could not be checked in time');
    await pause(POLL_INTERVAL_MS);
    answer = await bridge.invoke('getCheckoutToken');
  }
  const refusal = REFUSALS.get(answer);
  if (refusal !== undefined) return { success: false, body: refusal };
  const saveMode = cardDetails['save_card_using'];
  return requestPayment(answer, null, typeof saveMode === 'string' ? saveMode : null);
}
