// TEMPORARY: the app has no Facebook App Events module yet. The events the checkout screens send are
// written to the developer log until it exists; none of them carries card data.
import { platform } from '../../../platform';

export type AppEventParams = Readonly<Record<string, string | number | null | undefined>>;

export function logAppEvent(name: string, params?: AppEventParams, valueToSum?: number): void {
  try {
    platform().devLog.log(JSON.stringify({ name, params: params ?? {}, valueToSum }), { name: 'APP_EVENTS' });
  } catch {
    // Reporting never affects the screen.
  }
}

export function logPurchase(amount: number, currency: string): void {
  logAppEvent('fb_mobile_purchase', { fb_currency: currency }, amount);
}
