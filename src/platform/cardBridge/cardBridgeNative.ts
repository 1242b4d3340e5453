/*
 * Forwards the two bridge methods to a Capacitor plugin and unwraps the `value` of its answer. The
 * plugin is either handed to the constructor or registered on first need and then shared.
 */
import { registerPlugin } from '@capacitor/core';
import { CHECKOUT_BRIDGE, type CardBridge, type CardBridgeMethod } from './cardBridgeTypes';

export interface CheckoutBridgePlugin {
  generateCheckoutToken(args: Record<string, unknown>): Promise<{ value?: string }>;
  getCheckoutToken(): Promise<{ value?: string }>;
}

let registered: CheckoutBridgePlugin | undefined;

/** The phone's native tokenisation module, reached over the "CheckoutBridge" plugin channel. */
export class NativeCardBridge implements CardBridge {
  private readonly plugin: CheckoutBridgePlugin;

  constructor(plugin?: CheckoutBridgePlugin) {
    // A plugin passed in leaves `registered` untouched; otherwise the first instance registers and
    // later ones reuse it.
    this.plugin = plugin ?? (registered ??= registerPlugin<CheckoutBridgePlugin>(CHECKOUT_BRIDGE));
  }

  async invoke(method: CardBridgeMethod, args: Readonly<Record<string, unknown>> = {}): Promise<string> {
    const answer =
      method === 'generateCheckoutToken'
        ? await this.plugin.generateCheckoutToken({ ...args })
        : await this.plugin.getCheckoutToken();
    // A missing or non-string value becomes "", which callers read as "no answer yet".
    return typeof answer.value === 'string' ? answer.value : '';
  }
}
