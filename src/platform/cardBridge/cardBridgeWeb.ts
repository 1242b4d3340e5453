import axios, { AxiosError } from 'axios';
import type { CardBridge, CardBridgeMethod } from './cardBridgeTypes';
import { cardGatewayPayments } from './cardGateway';
import { httpAdapter } from '../httpTransport/httpTransport';

const REFUSALS = new Set(['card_expired', 'card_number_invalid', 'card_expiry_month_invalid']);

/** The gateway's token request sits beside its payment request ("…/payments" → "…/tokens"). */
export function tokensUrl(paymentsUrl: string): string {
  return new URL('tokens', paymentsUrl).toString();
}

/**
 * Tokenises in the browser through the gateway's card-token request with the public key. The
 * answer is kept until "getCheckoutToken" collects it, as the native bridge does.
 */
export class WebCardBridge implements CardBridge {
  private pending: Promise<string> | undefined;

  async invoke(method: CardBridgeMethod, args: Readonly<Record<string, unknown>> = {}): Promise<string> {
    if (method === 'generateCheckoutToken') {
      this.pending = this.tokenise(args);
      // Kept from being reported as unhandled; collected by "getCheckoutToken".
      this.pending.catch(() => undefined);
      return '';
    }
    const pending = this.pending;
    if (pending === undefined) throw new Error('No card is being tokenised');
    this.pending = undefined;
    return pending;
  }

  private async tokenise(args: Readonly<Record<string, unknown>>): Promise<string> {
    const paymentsUrl = cardGatewayPayments();
    const publicKey = args['publicKey'];
    if (!paymentsUrl || typeof publicKey !== 'string' || publicKey === '') {
      throw new Error('Card payments are not configured');
    }
    const card = (args['cardDetails'] ?? {}) as Record<string, unknown>;
    try {
      const response = await axios.post<{ token?: unknown }>(
        tokensUrl(paymentsUrl),
        {
          type: 'card',
          number: card['cardNo'],
          expiry_month: Number(card['expMonth']),
          expiry_year: Number(card['expYear']),
          cvv: card['cvv'],
        },
        {
          headers: { Authorization: publicKey, 'Content-Type': 'application/json' },
          timeout: 20000,
          adapter: httpAdapter(),
        },
      );
      const token = (response.data as { token?: unknown } | undefined)?.token;
      if (typeof token === 'string' && token !== '') return token;
    } catch (error) {
      // Only a refusal of the card itself is a card error; the gateway's own trouble is not.
      const refused = error instanceof AxiosError ? error.response : undefined;
      const data: unknown = refused?.data;
      if (refused && refused.status < 500 && typeof data === 'object' && data !== null) {
        const codes = (data as { error_codes?: unknown }).error_codes;
        const code = Array.isArray(codes)
          ? codes.find((c): c is string => typeof c === 'string' && REFUSALS.has(c))
          : undefined;
        return code ?? 'ERROR_CARD';
      }
    }
    // No answer, a failing gateway or an answer without a token. The client's error is not passed on:
    // it carries the request, card details included.
    throw new Error('The card could not be checked: no usable answer from the payment gateway');
  }
}
