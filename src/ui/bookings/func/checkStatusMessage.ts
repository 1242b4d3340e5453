const bookingWords = new Map<string, string | null>([
  // null: the given text stands
  ['pending', null],
  ['on_route', 'On the way to work'],
  ['arrived', 'Work in Progress'],
  ['completed', 'Job Completed'],
  ['awaiting_cancel', 'Cancellation Request'],
  ['cancelled', 'Job Cancelled'],
]);

/** The words a status banner shows: the given text for the statuses in `ownText`, else the status word. */
export function statusWords(words: ReadonlyMap<string, string | null>, text: string, status: string): string {
  const found = words.get(status.toLowerCase());
  if (found === undefined) return status;
  return found ?? text;
}

/** The banner text of a booking: the date and time while pending, a status word, or the status itself. */
export function checkStatusMessage(text: string, status: string): string {
  return statusWords(bookingWords, text, status);
}

/** The payments copy: a paid payment, like a pending one, shows the given text. */
export const paymentWords: ReadonlyMap<string, string | null> = new Map([...bookingWords, ['paid', null]]);
