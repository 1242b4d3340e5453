import { translateOr } from '../../../utils/AppLocalization';

/** A status code as the backend sends it ("awaiting_cancel", "PAID") in the current language. */
export function statusText(status: string): string {
  const code = status
    .trim()
    .toLowerCase()
    .replace(/[\s-]+/g, '_');
  // A status the language files do not know still reads as words, not as a code.
  return translateOr(`status_${code}`, code.replace(/_/g, ' '));
}

// null: the given text stands; otherwise the key of the words.
const bookingWords = new Map<string, string | null>([
  ['pending', null],
  ['on_route', 'onTheWayToWork'],
  ['arrived', 'workInProgress'],
  ['completed', 'jobCompleted'],
  ['awaiting_cancel', 'cancellationRequest'],
  ['cancelled', 'jobCancelled'],
]);

const ENGLISH_WORDS: Readonly<Record<string, string>> = {
  onTheWayToWork: 'On the way to work',
  workInProgress: 'Work in Progress',
  jobCompleted: 'Job Completed',
  cancellationRequest: 'Cancellation Request',
  jobCancelled: 'Job Cancelled',
};

/**
 * The words a status banner shows: the given text for the statuses in `ownText`, the status words of the
 * others, and any other status in the current language, upper-cased.
 */
export function statusWords(words: ReadonlyMap<string, string | null>, text: string, status: string): string {
  const found = words.get(status.toLowerCase());
  if (found === undefined) return statusText(status).toUpperCase();
  return found === null ? text : translateOr(found, ENGLISH_WORDS[found] ?? found);
}

/** The banner text of a booking: the date and time while pending, a status word, or the status itself. */
export function checkStatusMessage(text: string, status: string): string {
  return statusWords(bookingWords, text, status);
}

/** The payments copy: a paid payment, like a pending one, shows the given text. */
export const paymentWords: ReadonlyMap<string, string | null> = new Map([...bookingWords, ['paid', null]]);
