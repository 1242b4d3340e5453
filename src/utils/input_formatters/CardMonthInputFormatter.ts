import { groupText, type TextEditingValue } from './TextEditingValue';

/** Shows the expiry as month "/" year. */
export class CardMonthInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return groupText(newValue, 2, '/');
  }
}
