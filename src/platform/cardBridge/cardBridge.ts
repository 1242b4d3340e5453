import { Capacitor } from '@capacitor/core';
import { type CardBridgeMethod, type CardBridge, CHECKOUT_BRIDGE } from './cardBridgeTypes';

export * from './cardBridgeTypes';

let installed: CardBridge | undefined;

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
