import { MyAddressEvent } from '../../../blocs/my_address/MyAddressEvent';
import { decimalText } from '../../../models/json';
import type { AddressModel } from '../../../models/AddressModel';
import type { ReverseGeocodedAddress } from '../../../utils/func/getAddressByLatLong';

/**
 * What the address form saves: the pin's coordinates from the start, the looked-up address fields once
 * the lookup has ended, and the edited address's own fields.
 */
export type AddressDraft = Record<string, string>;

export const ADDRESS_KINDS = ['home', 'work', 'other'] as const;
export type AddressKind = (typeof ADDRESS_KINDS)[number];

/** A number as a position text: shortest form that reads back the same, a whole number keeping ".0". */
export const positionText = (value: number): string => decimalText(value);

/** The draft of a pin: the coordinates at once (they are known), and the edited address's fields. */
export function newDraft(latitude: string, longitude: string, editing?: AddressModel): AddressDraft {
  const draft: AddressDraft = {};
  if (editing) {
    draft['addressId'] = String(editing.id);
    draft['address1'] = editing.address1 ?? '';
    draft['landmark'] = editing.landmark ?? '';
    draft['addressType'] = editing.addressType ?? '';
  }
  draft['latitude'] = latitude;
  draft['longitude'] = longitude;
  return draft;
}

/** Fills the draft from an ended lookup: its fields when it found a place, empty texts when it did not. */
export function fillDraft(draft: AddressDraft, found: ReverseGeocodedAddress | undefined): void {
  if (found) {
    draft['latitude'] = found.latitude;
    draft['longitude'] = found.longitude;
    draft['area'] = found.area;
    draft['city'] = found.city;
    draft['countryCode'] = found.countryCode;
    draft['completeAddress'] = found.completeAddress;
  } else {
    for (const key of ['area', 'city', 'countryCode', 'completeAddress']) draft[key] = '';
  }
}

/** The kind the form starts on: home or work by name (any case), other for any other text, home when none. */
export function initialKindIndex(addressType: string | undefined): number {
  const kind = (addressType ?? '').toLowerCase();
  if (kind === '' || kind === 'home') return 0;
  return kind === 'work' ? 1 : 2;
}

/** The address fields sent, in order. */
export function addressFields(
  draft: Readonly<AddressDraft>,
  kindIndex: number,
  houseNo: string,
  landmark: string,
  isDestination: boolean | undefined,
): Record<string, unknown> {
  const area = draft['area'];
  return {
    address_type: ADDRESS_KINDS[kindIndex] ?? 'home',
    latitude: draft['latitude'],
    longitude: draft['longitude'],
    address1: houseNo,
    address2: draft['completeAddress'],
    area: area === '' ? houseNo : area,
    landmark,
    city: draft['city'],
    country_code: draft['countryCode'],
    is_destination: isDestination ?? false,
  };
}

/** An addition, or an edit of the draft's address when it names one. */
export function saveEvent(draft: Readonly<AddressDraft>, fields: Record<string, unknown>): MyAddressEvent {
  return 'addressId' in draft
    ? MyAddressEvent.editAddress({ user_address: fields, address_id: draft['addressId'] })
    : MyAddressEvent.addAddress({ user: { user_addresses: fields } });
}

/** The text of a refused save: the server's text, a map's messages joined, an exception's message. */
export function errorText(error: unknown): string | undefined {
  if (error === undefined || error === null) return undefined;
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  if (Array.isArray(error)) {
    const parts = error.map(errorText).filter((t): t is string => !!t);
    return parts.length ? parts.join(', ') : undefined;
  }
  if (error instanceof Map) return errorText([...(error as Map<unknown, unknown>).values()]);
  if (typeof error === 'object') return errorText(Object.values(error));
  return typeof error === 'number' || typeof error === 'boolean' ? String(error) : undefined;
}
