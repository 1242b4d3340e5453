import { AppError } from '../api/errors';
import { isPlainObject } from '../toolkit/bloc/unionValues';
import { currentLocalization, getTranslate } from './AppLocalization';

/** What the data layer says when a request got no answer at all. */
export const NO_RESPONSE = 'No response';
/** What a repository says when the device reports no connection before it asks. */
export const NO_CONNECTION = 'No Internet Connection';

/**
 * A server message as one text: a text as it is, a list by its first entry, a map of field errors by its
 * first error. Absent gives null.
 */
export function messageText(message: unknown): string | null {
  if (message === null || message === undefined) return null;
  if (typeof message === 'string') return message;
  if (message instanceof Error) return message.message;
  if (Array.isArray(message)) return message.length > 0 ? messageText(message[0]) : null;
  if (isPlainObject(message)) {
    for (const value of Object.values(message)) {
      const text = messageText(value);
      if (text !== null) return text;
    }
    return null;
  }
  if (typeof message === 'number' || typeof message === 'boolean' || typeof message === 'bigint') {
    return String(message);
  }
  return null;
}

// Holders and repositories may run before a language file is loaded (and in their tests).
function translated(key: string, english: string): string {
  return currentLocalization() === undefined ? english : getTranslate(key);
}

/**
 * What a customer is told about a failed request: no connection, no answer, the backend's own words,
 * or the generic failure. A fault of the app itself is never shown in its technical wording.
 */
export function failureText(message: unknown): string {
  if (message === NO_RESPONSE) {
    return translated('noAnswer', 'No answer from the server. Check your connection and try again');
  }
  if (message === NO_CONNECTION) {
    return translated('noConnection', 'No internet connection. Check your connection and try again');
  }
  if (message instanceof Error && !(message instanceof AppError)) return unexpectedErrorText();
  const text = messageText(message);
  return text === null || text.trim() === '' ? unexpectedErrorText() : text;
}

/** Said when the account is gone although the backend's own word about it was lost. */
export function accountDeletedText(): string {
  return translated('accountDeleted', 'Your account has been deleted');
}

/** The one message of a session that the backend ended. */
export function signInAgainText(): string {
  return translated('signInAgain', 'Please sign in again');
}

/** A sign-up whose answer was lost, found made: the customer signs in with the new code sent. */
export function signupMadeText(): string {
  return translated(
    'signupMadeSignIn',
    'Your account has been made. Enter the new code we have sent to sign in',
  );
}

/** A sign-up whose answer was lost and whose number cannot be looked up either. */
export function signupUnknownText(): string {
  return translated(
    'signupUnknown',
    'The server did not answer, so we cannot tell yet whether your account was made. Try again',
  );
}

export function unexpectedErrorText(): string {
  return translated('unexpectedError', 'Sorry, an unexpected error occurred');
}
