import { platform } from '../../platform';
import type { Unsubscribe } from '../../platform/appLifecycle/appLifecycle';
import { push, type PushMessage, type PushMessaging } from '../../platform/push/push';
import type { LocalNotificationsFacility } from '../../platform/localNotifications/localNotifications';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { createMap, logPush, openMessage } from './createMap';
import { CHANNEL, LocalNotifications, showOngoingNotification } from './LocalNotifications';
import { pushServices } from './pushServices';

// Process-wide: the one live subscription of each message stream, and whether the launch message is done.
let foregroundSubscription: Unsubscribe | undefined;
let openedSubscription: Unsubscribe | undefined;
let launchMessageHandled = false;
let firstSetUpDone = false;

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs for messages that arrive while the app is not in the foreground: it only writes debug lines. */
export function myBackgroundMessageHandler(message: PushMessage): void {
  const log = platform().devLog;
  log.log(`Firebase Message Handling a background message ${message.messageId ?? ''}`);
  if (message.notification) {
    log.log(`Firebase Message myBackgroundMessageHandler body:${message.notification.body ?? ''}`);
    log.log(`Firebase Message myBackgroundMessageHandler title:${message.notification.title ?? ''}`);
  }
}

/** Sends the device token to the backend on every set-up and resets the badge count. */
async function tokenRoutine(token: string | undefined): Promise<void> {
  if (!token) return;
  const services = pushServices();
  const stored = await services.getFCMToken();
  if (stored !== token) await services.setFCMToken(token);
  await services.updateFCMToken({ action_type: 'add' });
  await services.resetNotificationCount();
}

/** One set-up of push handling; the latest set-up handles every message. */
export class AppFirebaseNotifications {
  private _firebaseMessaging: PushMessaging | undefined;
  private handle: LocalNotificationsFacility | undefined;
  private readonly localNotifications = new LocalNotifications();

  /** `context` is the screen over which a foreground payment request opens its sheet. */
  async init(context?: ScreenContext): Promise<void> {
    try {
      await this.setUp(context);
    } catch (error) {
      logPush(`Push set-up failed: ${reason(error)}`);
    }
  }

  private async setUp(context: ScreenContext | undefined): Promise<void> {
    const messaging = push();
    this._firebaseMessaging = messaging;
    const handle = await this.localNotifications.getNotificationPlugin(context);
    this.handle = handle;
    if (messaging.os === 'android') await handle.createChannel(CHANNEL);
    messaging.requestPermission().catch((e: unknown) => logPush(`Permission request failed: ${reason(e)}`));
    messaging.setBackgroundMessageHandler(myBackgroundMessageHandler);
    messaging.getToken().then(
      (token) =>
        tokenRoutine(token).catch((e: unknown) => logPush(`Token registration failed: ${reason(e)}`)),
      (e: unknown) => logPush(`No device token: ${reason(e)}`),
    );
    await messaging.setForegroundPresentation({ alert: true, badge: true, sound: true });

    const services = pushServices();
    if (!firstSetUpDone) {
      firstSetUpDone = true;
      // A flag left over from an earlier run must not outlive it.
      await services.setBackgroundNotification(false).catch(() => undefined);
    }
    const initial = await messaging.getInitialMessage();
    if (initial && !launchMessageHandled) {
      launchMessageHandled = true;
      void openMessage(createMap(initial), true).catch((e: unknown) => logPush(reason(e)));
    }

    foregroundSubscription?.();
    foregroundSubscription = messaging.onMessage((message) => this.onForegroundMessage(message, context));
    openedSubscription?.();
    openedSubscription = messaging.onMessageOpenedApp((message) => {
      void openMessage(createMap(message)).catch((e: unknown) => logPush(reason(e)));
    });
  }

  private onForegroundMessage(message: PushMessage, context: ScreenContext | undefined): void {
    const map = createMap(message);
    if (map.route === 'morePaymentRequest') {
      if (map.paymentRequestId === undefined) logPush('Payment request message without its id');
      else if (!context) logPush('A payment request arrived before there was a screen to show it over');
      else pushServices().openAdditionalPayment(context, map.paymentRequestId);
      return;
    }
    this.localNotifications.loadData(map);
    // iOS presents the message itself; elsewhere the app shows it.
    if (message.notification && this._firebaseMessaging?.os !== 'ios' && this.handle) {
      showOngoingNotification(
        this.handle,
        message.notification.title,
        message.notification.body,
        JSON.stringify(map),
      ).catch((e: unknown) => logPush(`Notification not shown: ${reason(e)}`));
    }
  }
}

/** Sets push handling up (again); start-up calls it when the frame starts and on every landing state. */
export function setupPushNotifications(context?: ScreenContext): Promise<void> {
  return new AppFirebaseNotifications().init(context);
}

/** Test hook: forget the process-wide state. */
export function resetPushHandling(): void {
  foregroundSubscription?.();
  openedSubscription?.();
  foregroundSubscription = undefined;
  openedSubscription = undefined;
  launchMessageHandled = false;
  firstSetUpDone = false;
}
