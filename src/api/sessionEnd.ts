/**
 * How the HTTP layer tells the app that the backend no longer accepts the signed-in customer: the
 * renewal of an expired token was refused, or a request carrying the access token was answered 401.
 * Many requests may fail together; whoever listens decides, once, what it means for the customer.
 */
export type SessionEndListener = (refusedToken: string) => void;

let listener: SessionEndListener | undefined;

/** The one listener of the process (the sign-in holder); a later call replaces it. */
export function onSessionEnded(next: SessionEndListener | undefined): void {
  listener = next;
}

/** A request sent without a token belongs to nobody's session, so it ends none. */
export function reportSessionEnded(token: string | null | undefined): void {
  if (token === null || token === undefined || token === '') return;
  listener?.(token);
}

/** A refusal of the renewal itself; a server fault, a time-out or too many requests are not one. */
export function isRefusal(statusCode: number): boolean {
  return statusCode >= 400 && statusCode < 500 && statusCode !== 408 && statusCode !== 429;
}
