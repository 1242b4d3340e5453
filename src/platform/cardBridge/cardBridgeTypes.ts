export type CardBridgeMethod = 'generateCheckoutToken' | 'getCheckoutToken';

/**
 * The card-tokenisation bridge. "generateCheckoutToken" starts tokenising {"cardDetails",
 * "publicKey", "environment"} and may answer at once; "getCheckoutToken" is asked while the answer is
 * "". An answer is the token or one of "card_expired", "card_number_invalid", "ERROR_CARD",
 * "card_expiry_month_invalid". A call rejects when the tokeniser cannot be reached or gives no answer it
 * can use: that is no verdict on the card.
 */
export interface CardBridge {
  invoke(method: CardBridgeMethod, args?: Readonly<Record<string, unknown>>): Promise<string>;
}

/** The name the phone projects register their native tokeniser under. */
export const CHECKOUT_BRIDGE = 'CheckoutBridge';
