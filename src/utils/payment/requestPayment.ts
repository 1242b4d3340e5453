import { ApiRepository } from '../../api/ApiRepository';
import { ConfigReader } from '../../config/ConfigReader';
import type { CheckoutCardModel } from '../../models/CheckoutCardModel';
import { UserRepo } from '../../repository/UserRepo';

export interface PaymentAnswer {
  success: boolean;
  /** The approval's "payId", "schemeId", "sourceId", "last4", "cardType"; or a failure text. */
  body: unknown;
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Authorises a card at the gateway: a new card by its token, a saved card by its source id.
 * The amount is AED 1.00 for the "authenticate_aed1" saving mode (the default), else nothing.
 */
export async function requestPayment(
  cardToken: string | null | undefined,
  savedCard: CheckoutCardModel | null | undefined,
  saveMode: string | null | undefined,
): Promise<PaymentAnswer> {
  const user = await new UserRepo().getUser();
  const mode = saveMode ?? 'authenticate_aed1';
  const body: Json = {
    source:
      cardToken !== null && cardToken !== undefined && cardToken !== ''
        ? { type: 'token', token: cardToken }
        : { type: 'id', id: savedCard?.sourceId ?? null },
    customer: {
      name: `${user?.firstName ?? ''}\t${user?.lastName ?? ''}`,
      email: user?.email ?? '',
    },
    reference: `UserId - ${user?.id ?? ''}`,
    amount: mode === 'authenticate_aed1' ? 100 : 0,
    currency: 'AED',
    capture: false,
  };
  const response = await new ApiRepository().checkoutPayment(ConfigReader.getCheckoutSecretKey(), body);
  if (response === null) return { success: false, body: 'No response' };
  const answer = isObject(response.body) ? response.body : {};
  if (response.statusCode === 201) {
    if (answer['approved'] === true) {
      const source = isObject(answer['source']) ? answer['source'] : {};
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
    if (answer['response_code'] === '20087') {
      return { success: false, body: 'Bad Track Data (invalid CVV and/or expiry date)' };
    }
    return { success: false, body: answer['response_summary'] };
  }
  const codes = answer['error_codes'];
  return { success: false, body: Array.isArray(codes) ? (codes[0] as unknown) : null };
}
