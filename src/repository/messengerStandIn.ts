// Temporary: hands the push token to the support messenger until the platform layer offers one.
type Sink = (token: string) => void | Promise<void>;

let sink: Sink | undefined;

export function setMessengerPushTokenSink(next: Sink | undefined): void {
  sink = next;
}

export function pushTokenToMessenger(token: string): void {
  if (sink === undefined) return;
  void Promise.resolve()
    .then(() => sink?.(token))
    .catch(() => undefined);
}
