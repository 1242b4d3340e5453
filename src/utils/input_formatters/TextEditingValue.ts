/** A text field's value: its text and the caret (a collapsed selection) or selected range. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

/** Rebuilds the text with `separator` after every `group`-th character that is not the last; caret at the end. */
export function groupText(value: TextEditingValue, group: number, separator: string): TextEditingValue {
  if (value.selection.start === 0) return value;
  const chars = [...value.text];
  let text = '';
  chars.forEach((char, index) => {
    text += char;
    const position = index + 1;
    if (position % group === 0 && position !== chars.length) text += separator;
  });
  return { text, selection: { start: text.length, end: text.length } };
}
