import {
  localNotifications,
  type LocalNotificationsFacility,
  type NotificationChannel,
} from '../../platform/localNotifications/localNotifications';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { logPush, mapFromPayload, openMessage, type PushMessageMap } from './createMap';

export const SMALL_ICON = '@drawable/ic_nuva_notification_icon';

/** The channel of every notification the app shows (the platform's default importance). */
export const CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 3,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

/** Every notification the app shows has this id, so a new one replaces the one on screen. */
export const NOTIFICATION_ID = 0;

const NOTIFICATION_COLOR = '#D8414D';

/** The app's local notifications: the last foreground message and what a tap opens. */
export class LocalNotifications {
  handle: LocalNotificationsFacility | undefined;
  /** The push message map last stored by the foreground handler. */
  message: PushMessageMap | undefined;

  /** Sets the facility up with the app's icon and this object's tap handler, and returns it. */
  async getNotificationPlugin(_context?: ScreenContext): Promise<LocalNotificationsFacility> {
    const facility = localNotifications();
    await facility.initialize({
      smallIcon: SMALL_ICON,
      onTap: (payload) => void this.onSelectNotification(payload),
    });
    this.handle = facility;
    return facility;
  }

  loadData(message: PushMessageMap): void {
    this.message = message;
  }

  /** A tap opens the tapped notification's own message; one without a readable payload opens the last stored. */
  onSelectNotification(payload: string | undefined): Promise<void> {
    const message = mapFromPayload(payload) ?? this.message;
    if (!message) {
      logPush('Notification tapped with no message to open');
      return Promise.resolve();
    }
    return openMessage(message).catch((error: unknown) =>
      logPush(`Opening a notification: ${String(error)}`),
    );
  }
}

/** Shows the app's notification for a message; `payload` is what a tap on it opens. */
export function showOngoingNotification(
  handle: LocalNotificationsFacility,
  title: string | undefined,
  body: string | undefined,
  payload?: string,
): Promise<void> {
  return handle.show({
    id: NOTIFICATION_ID,
    title,
    body,
    payload,
    channelId: CHANNEL.id,
    smallIcon: SMALL_ICON,
    color: NOTIFICATION_COLOR,
    autoCancel: true,
  });
}
