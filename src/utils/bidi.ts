// Left-to-right runs inside right-to-left text: numbers, amounts, times and codes keep their order in Arabic.
const LRI = '\u2066';
const PDI = '\u2069';

/** The text as one isolated left-to-right run, so the surrounding direction cannot reorder it. */
export function ltr(text: string): string {
  return text ? `${LRI}${text}${PDI}` : text;
}

/** The text without the isolate marks, for comparing or sending what a person sees. */
export function stripIsolates(text: string): string {
  return text.replace(/[\u2066-\u2069]/g, '');
}
