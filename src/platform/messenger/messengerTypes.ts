/** The three build settings of the support messenger; none of them is part of the configuration asset. */
export interface MessengerSettings {
  appId: string;
  androidApiKey: string;
  iosApiKey: string;
}

/** The support messenger (Intercom). */
export interface SupportMessenger {
  /** Starts the vendor SDK with the build settings. */
  initialize(settings: MessengerSettings | undefined): Promise<void>;
  /** Tells the messenger who the customer is. */
  registerIdentifiedUser(email: string): Promise<void>;
  displayMessenger(): Promise<void>;
  /** Hands the device's push token over, so support replies arrive as push messages. */
  sendPushToken(token: string): Promise<void>;
  /** Forgets the customer, so the next person on the device starts a thread of their own. */
  logout(): Promise<void>;
}

/** The messenger cannot work here (no build settings, or no SDK on this platform). */
export class MessengerUnavailableError extends Error {
  override name = 'MessengerUnavailableError';
}
