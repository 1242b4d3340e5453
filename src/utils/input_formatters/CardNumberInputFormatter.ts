import { groupText, type TextEditingValue } from './TextEditingValue';

/** Shows the card number in groups of four digits, two blanks between groups. */
export class CardNumberInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return groupText(newValue, 4, '  ');
  }
}
