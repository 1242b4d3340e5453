// TEMPORARY stand-in until the sign-in holder is merged in; it goes then.

const missing = (what: string) => (): never => {
  throw new Error(`${what} is not available yet`);
};

/** Sends the landing event to the process's sign-in holder. */
export let sendLandingPageEvent: () => void = missing('AuthBloc');

export function setLandingPageEventSender(send: () => void): void {
  sendLandingPageEvent = send;
}
