import type {
  LocalNotificationRequest,
  LocalNotificationsFacility,
  NotificationChannel,
  NotificationTapHandler,
} from './localNotificationsTypes';

/** Keeps what would be on screen: one notification per id, the latest replacing the earlier. */
export class FakeLocalNotifications implements LocalNotificationsFacility {
  readonly channels = new Map<string, NotificationChannel>();
  /** Shown notifications by id. */
  readonly shown = new Map<number, LocalNotificationRequest>();
  initializeCount = 0;
  private onTap: NotificationTapHandler = () => undefined;

  initialize(options: { smallIcon: string; onTap: NotificationTapHandler }): Promise<void> {
    this.initializeCount++;
    this.onTap = options.onTap;
    return Promise.resolve();
  }
  createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
    return Promise.resolve();
  }
  show(notification: LocalNotificationRequest): Promise<void> {
    this.shown.set(notification.id, notification);
    return Promise.resolve();
  }

  /** The customer taps the notification of `id`; it goes away (auto cancel). */
  tap(id: number): void {
    const notification = this.shown.get(id);
    if (!notification) throw new Error(`No notification ${id} on screen`);
    if (notification.autoCancel) this.shown.delete(id);
    this.onTap(notification.payload);
  }
}
