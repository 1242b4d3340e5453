/*
 * Passes bridge calls to the Capacitor plugin and unwraps the `value` of its answer.
 */
import { registerPlugin } from '@capacitor/core';
import type { CardBridge, CardBridgeMethod } from './cardBridge';

interface CheckoutBridgePlugin {
  generateCheckoutToken(args: Record<string, unknown>): Promise<{ value?: string }>;
  getCheckoutToken(): Promise<{ value?: string }>;
}

/**
 * Registered once when the module loads, and shared by all instances.
 */
const plugin = registerPlugin<CheckoutBridgePlugin>('CheckoutBridge');

/** The phone's native tokenisation module, reached over the "CheckoutBridge" plugin channel. */
export class NativeCardBridge implements CardBridge {
  async invoke(method: CardBridgeMethod, args: Readonly<Record<string, unknown>> = {}): Promise<string> {
    const answer =
      method === 'generateCheckoutToken'
        ? await plugin.generateCheckoutToken({ ...args })
        : await plugin.getCheckoutToken();
    // An answer without a value becomes "", the sign that the caller should ask again.
    return answer.value ?? '';
  }
}
