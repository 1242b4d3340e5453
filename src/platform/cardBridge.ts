import { Capacitor } from '@capacitor/core';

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

let installed: CardBridge | undefined;

/** The name the phone projects register their native tokeniser under. */
export const CHECKOUT_BRIDGE = 'CheckoutBridge';

/**
 * The phone's native tokeniser when the phone app has it; the web tokeniser otherwise (in the
 * browser, and in a phone build without the plugin), so a card can always be added.
 */
export async function chooseCardBridge(
  capacitor: Pick<typeof Capacitor, 'isNativePlatform' | 'isPluginAvailable'> = Capacitor,
): Promise<CardBridge> {
  if (capacitor.isNativePlatform() && capacitor.isPluginAvailable(CHECKOUT_BRIDGE)) {
    const { NativeCardBridge } = await import('./cardBridgeNative');
    return new NativeCardBridge();
  }
  const { WebCardBridge } = await import('./cardBridgeWeb');
  return new WebCardBridge();
}

class LazyCardBridge implements CardBridge {
  private target: Promise<CardBridge> | undefined;
  async invoke(method: CardBridgeMethod, args?: Readonly<Record<string, unknown>>): Promise<string> {
    this.target ??= chooseCardBridge();
    return (await this.target).invoke(method, args);
  }
}

export function cardBridge(): CardBridge {
  installed ??= new LazyCardBridge();
  return installed;
}

export function installCardBridge(bridge: CardBridge): void {
  installed = bridge;
}
