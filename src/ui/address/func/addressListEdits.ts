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
