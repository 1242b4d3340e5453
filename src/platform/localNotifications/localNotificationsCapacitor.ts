/*
 * Drives the Capacitor local notifications plugin, loaded on first use. show stores the payload
 * under `extra.payload`, and the listener attached by initialize reads it back from there when the
 * customer taps, so the two must agree on that key. A tap reaches the app's handler only after
 * initialize has run.
 */
import { lazyPlugin } from '../loadPlugin';
import type { LocalNotificationsFacility, NotificationTapHandler } from './localNotificationsTypes';

const plugin = lazyPlugin(
  () => import('@capacitor/local-notifications'),
  (m) => m.LocalNotifications,
);

function resourceName(icon: string | undefined): string | undefined {
  return icon?.replace(/^@drawable\//, '');
}

/** Local notifications through the Capacitor plugin; the payload travels in the notification's extra data. */
export function createCapacitorLocalNotifications(ios: boolean): LocalNotificationsFacility {
  let onTap: NotificationTapHandler = () => undefined;
  let attached: Promise<unknown> | undefined;

  return {
    async initialize(options) {
      onTap = options.onTap;
      const { plugin: notifications } = await plugin();
      // Attached once, however often initialize runs; a second listener would report each tap
      // twice. It calls whatever onTap holds at that moment, so a later initialize only swaps the
      // handler.
      attached ??= notifications.addListener('localNotificationActionPerformed', ({ notification }) => {
        const extra: unknown = notification.extra;
        const payload =
          typeof extra === 'object' && extra !== null
            ? (extra as Record<string, unknown>)['payload']
            : undefined;
        // Extra data is untyped, so anything but a string payload reaches the handler as
        // undefined.
        onTap(typeof payload === 'string' ? payload : undefined);
      });
      await attached;
      // iOS asks for alert, sound and badge permission when the facility is set up.
      if (ios) await notifications.requestPermissions();
    },
    async createChannel(channel) {
      const { plugin: notifications } = await plugin();
      const { channels } = await notifications.listChannels();
      // An existing channel is left as it is, even when the requested name or importance differs.
      if (channels.some((c) => c.id === channel.id)) return;
      await notifications.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: channel.importance,
        vibration: channel.vibration,
        lights: channel.lights,
      });
    },
    async show(n) {
      const { plugin: notifications } = await plugin();
      await notifications.schedule({
        notifications: [
          {
            id: n.id,
            title: n.title ?? '',
            body: n.body ?? '',
            largeBody: n.body,
            extra: { payload: n.payload },
            channelId: n.channelId,
            smallIcon: resourceName(n.smallIcon),
            iconColor: n.color,
            autoCancel: n.autoCancel,
          },
        ],
      });
    },
  };
}
