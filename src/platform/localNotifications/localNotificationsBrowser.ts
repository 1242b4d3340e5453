/*
 * Shows notifications through the browser's Notification API and passes clicks on them to the
 * handler given to initialize.
 */
import type { LocalNotificationsFacility, NotificationTapHandler } from './localNotificationsTypes';

/** The browser's Notification API: no channels; notifications with the same id (tag) replace each other. */
export function createBrowserLocalNotifications(): LocalNotificationsFacility {
  let onTap: NotificationTapHandler = () => undefined;
  return {
    initialize(options) {
      onTap = options.onTap;
      return Promise.resolve();
    },
    createChannel: () => Promise.resolve(),
    show(n) {
      if (typeof Notification === 'undefined') {
        return Promise.reject(new Error('This browser cannot show notifications'));
      }
      if (Notification.permission !== 'granted') {
        return Promise.reject(new Error('Notifications are not allowed'));
      }
      const shown = new Notification(n.title ?? '', { body: n.body, tag: String(n.id) });
      shown.onclick = () => {
        window.focus();
        // Only an explicit false keeps the notification open; leaving autoCancel out closes it on
        // click.
        if (n.autoCancel !== false) shown.close();
        // onTap is read at click time, so a handler set after the notification was shown still
        // receives its payload.
        onTap(n.payload);
      };
      return Promise.resolve();
    },
  };
}
