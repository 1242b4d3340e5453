import { ApiRepository } from '../../api/ApiRepository';
import type { CheckoutCardModel } from '../../models/CheckoutCardModel';
import { UserRepo } from '../../repository/UserRepo';
import { translateOr } from '../AppLocalization';

export interface PaymentAnswer {
  success: boolean;
  /** The approval's "payId", "schemeId", "sourceId", "last4", "cardType"; or a failure text. */
  body: unknown;
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The gateway could not be asked, or gave no answer it could be read from: nothing was decided. */
export function gatewayUnavailable(): PaymentAnswer {
  return {
    success: false,
    body: translateOr(
      'cardGatewayUnavailable',
      'The card could not be checked: the payment service is not answering. Please try again.',
    ),
  };
}

/** The gateway answered but did not approve the card, and said no more. */
function notVerified(): PaymentAnswer {
  return {
    success: false,
    body: translateOr('cardNotVerified', 'The card could not be verified. Please try another card.'),
  };
}

/** An approval is only one that names the payment and the card's source. */
function approval(answer: Json): PaymentAnswer | null {
  if (answer['approved'] !== true) return null;
  const source = answer['source'];
  if (!isObject(source) || !isText(source['id']) || !isText(answer['id'])) return null;
  return {
    success: true,
    body: {
      payId: answer['id'],
      schemeId: answer['scheme_id'],
      sourceId: source['id'],
      last4: source['last4'],
      cardType: source['scheme'],
    },
  };
}

/**
 * Authorises a card at the gateway: a new card by its token, a saved card by its source id.
 * The amount is AED 1.00 for the "authenticate_aed1" saving mode (the default), else nothing.
 * Always answers: an outage, a refusal and an answer that cannot be read are failures with a text.
 */
export async function requestPayment(
  cardToken: string | null | undefined,
  savedCard: CheckoutCardModel | null | undefined,
  saveMode: string | null | undefined,
): Promise<PaymentAnswer> {
  const token = isText(cardToken) ? cardToken : null;
  const sourceId = savedCard?.sourceId;
  // Nothing to authorise: no request goes out.
  if (token === null && !isText(sourceId)) return notVerified();
  const user = await new UserRepo().getUser();
  const mode = saveMode ?? 'authenticate_aed1';
  const body: Json = {
    reference: `UserId - ${user?.id ?? ''}`,
    source: token !== null ? { type: 'token', token } : { type: 'id', id: sourceId },
    customer: {
      name: `${user?.firstName ?? ''}\t${user?.lastName ?? ''}`,
      email: user?.email ?? '',
    },
    amount: mode === 'authenticate_aed1' ? 100 : 0,
    currency: 'AED',
    capture: false,
  };
  let response;
  try {
    response = await new ApiRepository().checkoutPayment(body);
  } catch {
    return gatewayUnavailable();
  }
  if (response === null || response.statusCode >= 500 || !isObject(response.body)) {
    return gatewayUnavailable();
  }
  const answer = response.body;
  if (response.statusCode === 201) {
    const approved = approval(answer);
    if (approved !== null) return approved;
    if (answer['response_code'] === '20087') {
      return { success: false, body: 'Bad Track Data (invalid CVV and/or expiry date)' };
    }
    return isText(answer['response_summary'])
      ? { success: false, body: answer['response_summary'] }
      : notVerified();
  }
  const codes = answer['error_codes'];
  const first: unknown = Array.isArray(codes) ? codes[0] : undefined;
  return isText(first) ? { success: false, body: first } : notVerified();
}
