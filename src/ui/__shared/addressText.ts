import type { AddressModel } from '../../models/AddressModel';
import { capitalizeFirstChar, fillPlaceholders, translateOr } from '../../utils/AppLocalization';
import { ownRun } from '../../utils/bidi';

/** The kinds of address the app offers, each with its own words (the home tab has others). */
export const ADDRESS_TYPES = ['home', 'work', 'other'] as const;

/** The kind of an address in the current language; a kind the app does not offer reads as it came. */
export function addressTypeName(type: string | null | undefined): string {
  const kind = (type ?? '').trim();
  return translateOr(`addressType_${kind.toLowerCase()}`, kind);
}

/** "<kind>, <first line>": how a booking names its address, as the draft and the checkout carry it. */
export function addressLabel(address: AddressModel): string {
  return `${address.addressType ?? ''}, ${address.address1 ?? ''}`;
}

/** Such a label as shown: the kind in the current language, the backend's line in its own direction. */
export function shownAddressLabel(label: string): string {
  const comma = label.indexOf(', ');
  if (comma < 0) return ownRun(label);
  const shown = fillPlaceholders(translateOr('addressWithType', '{type}, {line}'), {
    type: addressTypeName(label.slice(0, comma)),
    line: ownRun(label.slice(comma + 2)),
  });
  return capitalizeFirstChar(shown);
}
