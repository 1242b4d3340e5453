import { ConfigReader } from '../../config/ConfigReader';
import { MySharedPreferences } from '../../db/local/MySharedPreferences';
import { cardBridge } from '../../platform/cardBridge/cardBridge';
import { translateOr } from '../AppLocalization';
import { gatewayUnavailable, requestPayment, type PaymentAnswer } from './requestPayment';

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

function timedOut(): PaymentAnswer {
  return {
    success: false,
    body: translateOr('cardCheckTimedOut', 'The card could not be checked in time. Please try again.'),
  };
}

/**
 * The bridge's answer: its first one when it has it at once, else what "getCheckoutToken" gives once
 * it is no longer empty; null when it never comes.
 */
async function tokenAnswer(cardDetails: Record<string, unknown>): Promise<string | null> {
  const environment = await new MySharedPreferences().getEnvironment();
  const bridge = cardBridge();
  let answer = await bridge.invoke('generateCheckoutToken', {
    cardDetails,
    publicKey: ConfigReader.getCheckoutPublicKey() ?? null,
    environment: environment ?? null,
  });
  for (let polls = 0; answer === ''; polls++) {
    if (polls >= MAX_POLLS) return null;
    if (polls > 0) await pause(POLL_INTERVAL_MS);
    answer = await bridge.invoke('getCheckoutToken');
  }
  return answer;
}

/**
 * Tokenises the card through the bridge, then authorises it at the gateway.
 * `cardDetails`: "cardNo", "cvv", "expMonth", "expYear" and optionally "save_card_using".
 * Always answers: a bridge that fails or never answers is a failure with a text, never a thrown error.
 */
export async function generateTokenAndRequestPayment(
  cardDetails: Record<string, unknown>,
): Promise<PaymentAnswer> {
  let answer: string | null;
  try {
    answer = await tokenAnswer(cardDetails);
  } catch {
    // The bridge's error is not passed on: it may carry the card details.
    return gatewayUnavailable();
  }
  if (answer === null) return timedOut();
  if (typeof answer !== 'string') return gatewayUnavailable();
  const refusal = REFUSALS.get(answer);
  if (refusal !== undefined) return { success: false, body: refusal };
  const saveMode = cardDetails['save_card_using'];
  return requestPayment(answer, null, typeof saveMode === 'string' ? saveMode : null);
}
