/*
 * Runs the card number and month formatters on typed text and checks the grouped text and the
 * caret.
 */
import { CardMonthInputFormatter } from './CardMonthInputFormatter';
import { CardNumberInputFormatter } from './CardNumberInputFormatter';
import type { TextEditingValue } from './TextEditingValue';

/**
 * The caret goes after the last character, so a non-empty text has a start above 0 and gets past
 * the early return in groupText.
 */
const typed = (text: string): TextEditingValue => ({
  text,
  selection: { start: text.length, end: text.length },
});
const empty = typed('');

describe('card field formatters', () => {
  it.each<[string, string, string]>([
    ['number', '12345', '1234  5'],
    ['number', '1234', '1234'],
    ['number', '1234567812345678', '1234  5678  1234  5678'],
    ['number', '1', '1'],
    ['month', '123', '12/3'],
    ['month', '12', '12'],
    ['month', '1226', '12/26'],
  ])('%s field shows %o as %o with the caret at the end', (field, text, shown) => {
    const formatter = field === 'number' ? new CardNumberInputFormatter() : new CardMonthInputFormatter();
    // '12345' gets its two blanks after the 4th character; '1234' gets none, since its 4th
    // character is the last.
    expect(formatter.formatEditUpdate(empty, typed(text))).toEqual(typed(shown));
  });

  it('returns a value whose selection starts at 0 unchanged', () => {
    const value: TextEditingValue = { text: '12345', selection: { start: 0, end: 5 } };
    // toBe demands the same object, not an equal copy.
    expect(new CardNumberInputFormatter().formatEditUpdate(typed('1234'), value)).toBe(value);
    expect(new CardNumberInputFormatter().formatEditUpdate(typed('1'), empty)).toBe(empty);
  });
});
