/** An Android notification channel (other platforms have none and ignore it). */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  /** 1 (min) to 5 (max); 3 is the platform's default level. */
  readonly importance: 1 | 2 | 3 | 4 | 5;
  readonly showBadge: boolean;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
}

/** One notification shown now. A later one with the same id replaces it. */
export interface LocalNotificationRequest {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  /** Handed back to the tap handler. */
  readonly payload?: string;
  readonly channelId?: string;
  /** Android resource of the small icon, as "@drawable/name". */
  readonly smallIcon?: string;
  /** "#RRGGBB". */
  readonly color?: string;
  readonly autoCancel?: boolean;
}

export type NotificationTapHandler = (payload: string | undefined) => void;

/** The device's own notifications, shown by the app. */
export interface LocalNotificationsFacility {
  /** Sets the facility up; `onTap` replaces any earlier tap handler. */
  initialize(options: { smallIcon: string; onTap: NotificationTapHandler }): Promise<void>;
  /** Creates the channel unless it exists. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows a notification; fails when the platform cannot show one. */
  show(notification: LocalNotificationRequest): Promise<void>;
}
