/*
 * Hands out one shared notifications facility whose real adapter is imported at the first call
 * that needs it. Each method awaits that adapter and forwards to it, so a tap handler set through
 * initialize sits in the same instance that show uses later.
 */
import { Capacitor } from '@capacitor/core';
import type {
  NotificationChannel,
  LocalNotificationRequest,
  NotificationTapHandler,
  LocalNotificationsFacility,
} from './localNotificationsTypes';

export * from './localNotificationsTypes';

let installed: LocalNotificationsFacility | undefined;

async function defaultFacility(): Promise<LocalNotificationsFacility> {
  if (Capacitor.isNativePlatform()) {
    const { createCapacitorLocalNotifications } = await import('./localNotificationsCapacitor');
    // The adapter needs to know about iOS because its initialize asks for permission only there.
    return createCapacitorLocalNotifications(Capacitor.getPlatform() === 'ios');
  }
  const { createBrowserLocalNotifications } = await import('./localNotificationsBrowser');
  return createBrowserLocalNotifications();
}

class LazyLocalNotifications implements LocalNotificationsFacility {
  private target: Promise<LocalNotificationsFacility> | undefined;
  private get adapter(): Promise<LocalNotificationsFacility> {
    // Assigned before the import finishes, so an initialize and a show started together do not
    // build two adapters.
    this.target ??= defaultFacility();
    return this.target;
  }
  async initialize(options: { smallIcon: string; onTap: NotificationTapHandler }): Promise<void> {
    return (await this.adapter).initialize(options);
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    return (await this.adapter).createChannel(channel);
  }
  async show(notification: LocalNotificationRequest): Promise<void> {
    return (await this.adapter).show(notification);
  }
}

export function localNotifications(): LocalNotificationsFacility {
  installed ??= new LazyLocalNotifications();
  return installed;
}

export function installLocalNotifications(facility: LocalNotificationsFacility): void {
  installed = facility;
}
