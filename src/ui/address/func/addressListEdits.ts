import { CRUDType } from '../../../enum/CRUDType';
import { AddressModel } from '../../../models/AddressModel';
import { addressTypeName } from '../../__shared/addressText';

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/**
 * Brings the page's list in line with a successful operation, in place. Gives the address that became
 * the default on a `set` (to be stored as the customer's own), else nothing.
 */
export function applySuccess(
  addresses: AddressModel[],
  type: CRUDType,
  response: Readonly<Record<string, unknown>>,
): AddressModel | undefined {
  switch (type) {
    case CRUDType.getAll: {
      const list = response['addresses'];
      addresses.splice(
        0,
        addresses.length,
        ...(Array.isArray(list) ? list.filter((a): a is AddressModel => a instanceof AddressModel) : []),
      );
      return undefined;
    }
    case CRUDType.set: {
      const id = text(response['addressId']);
      let chosen: AddressModel | undefined;
      for (const a of addresses) {
        a.isDefault = String(a.id) === id;
        if (a.isDefault) chosen = a;
      }
      return chosen;
    }
    case CRUDType.remove: {
      const id = text(response['addressId']);
      const newDefault = response['address'];
      if (newDefault instanceof AddressModel) {
        for (const a of addresses) if (a.id === newDefault.id) a.isDefault = true;
      }
      const at = addresses.findIndex((a) => String(a.id) === id);
      if (at >= 0) addresses.splice(at, 1);
      return undefined;
    }
    default:
      return undefined;
  }
}

/** The second line of a row: the address lines present, joined. */
export function addressLine(a: AddressModel): string {
  return [a.address1, a.address2, a.landmark].filter((p): p is string => !!p && p.trim() !== '').join(', ');
}

export function addressTitle(a: AddressModel): string {
  return addressTypeName(a.addressType ?? 'other').toUpperCase();
}

type Json = Readonly<Record<string, unknown>>;

function json(value: unknown): Json {
  return typeof value === 'object' && value !== null ? (value as Json) : {};
}

/** A change whose answer was lost, as the address holder's error names it; none for any other failure. */
export interface LostChange {
  type: CRUDType;
  request: Json;
}

export function lostChange(response: Json): LostChange | undefined {
  const lost = json(response['uncertain']);
  return typeof lost['type'] === 'string'
    ? { type: lost['type'] as CRUDType, request: json(lost['request']) }
    : undefined;
}

// What a save sets as the customer wrote it; the backend may fill in the area, city and country itself.
const SAVED_TEXTS = ['address_type', 'address1', 'address2', 'landmark'] as const;
const SAVED_PLACE = ['latitude', 'longitude'] as const;

function sameText(held: unknown, sent: unknown): boolean {
  return (text(held) ?? '').trim().toLowerCase() === (text(sent) ?? '').trim().toLowerCase();
}

function samePlace(held: unknown, sent: unknown): boolean {
  const [a, b] = [Number(text(held)), Number(text(sent))];
  return Number.isFinite(a) && Number.isFinite(b) && Math.abs(a - b) < 1e-7;
}

/**
 * Whether the addresses the backend now holds show the change: whether it was made. An addition is an
 * address with what was sent whose id is not among `before`, the ids held when the form opened.
 */
export function changeHeld(
  { type, request }: LostChange,
  addresses: readonly AddressModel[],
  before: ReadonlySet<number | undefined> = new Set(),
): boolean {
  if (type === CRUDType.add) {
    const sent = json(json(request['user'])['user_addresses']);
    return addresses.some((a) => !before.has(a.id) && holdsFields(a, sent));
  }
  const address = addresses.find((a) => String(a.id) === text(request['address_id']));
  switch (type) {
    case CRUDType.remove:
      return address === undefined;
    case CRUDType.set:
      return address?.isDefault === true;
    case CRUDType.edit:
      return address !== undefined && holdsFields(address, json(request['user_address']));
    default:
      return false;
  }
}

function holdsFields(address: AddressModel, sent: Json): boolean {
  const held = address.toJson();
  return (
    SAVED_TEXTS.every((key) => sameText(held[key], sent[key])) &&
    SAVED_PLACE.every((key) => samePlace(held[key], sent[key]))
  );
}
