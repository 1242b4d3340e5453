/*
 * Checks how a change whose answer never arrived is judged afterwards: `changeHeld` compares the
 * request with the addresses now held, and `lostChange` digs that request out of an error. The
 * cases share two held addresses and one set of sent fields, and vary a single detail at a time.
 */
import { CRUDType } from '../../../enum/CRUDType';
import { AddressModel } from '../../../models/AddressModel';
import { changeHeld, lostChange } from './addressListEdits';

const held = [
  AddressModel.fromJson({
    id: 11,
    address_type: 'home',
    latitude: '25.0805',
    longitude: '55.1403',
    address1: 'Apt 1204',
    address2: 'Dubai Marina',
    landmark: '',
    area: 'Dubai Marina',
    is_default: true,
  }),
  AddressModel.fromJson({ id: 12, address_type: 'work', address1: 'Office 905', is_default: false }),
];

/**
 * Matches address 11 although the texts differ: '25.08050' and '25.0805' parse to the same number,
 * and neither `area` nor `city` is compared.
 */
const fields = {
  address_type: 'home',
  latitude: '25.08050',
  longitude: '55.1403',
  address1: 'Apt 1204',
  address2: 'Dubai Marina',
  landmark: '',
  // Filled in by the backend as it likes.
  area: '',
  city: 'Dubai',
};

describe('whether a change whose answer was lost was made', () => {
  // Request ids are strings while held ids are numbers. An id that is not held proves a removal
  // (13) but refutes an edit (99). Latitude 25.09 is 0.0095 away from 25.0805, far beyond the 1e-7
  // tolerance.
  it.each([
    ['the default set', CRUDType.set, { address_id: '11' }, true],
    ['the default not set', CRUDType.set, { address_id: '12' }, false],
    ['an address removed', CRUDType.remove, { address_id: '13' }, true],
    ['an address still there', CRUDType.remove, { address_id: '12' }, false],
    [
      'an edit held, the place written otherwise',
      CRUDType.edit,
      { address_id: '11', user_address: fields },
      true,
    ],
    [
      'an edit not held',
      CRUDType.edit,
      { address_id: '11', user_address: { ...fields, address1: 'Apt 1205' } },
      false,
    ],
    [
      'an edit moved elsewhere not held',
      CRUDType.edit,
      { address_id: '11', user_address: { ...fields, latitude: '25.09' } },
      false,
    ],
    ['an edit of an address gone', CRUDType.edit, { address_id: '99', user_address: fields }, false],
  ])('%s', (_, type, request, made) => {
    expect(changeHeld({ type, request }, held)).toBe(made);
  });

  it('an addition is an address with what was sent that was not held before', () => {
    const add = { type: CRUDType.add, request: { user: { user_addresses: fields } } };
    // With only 12 known before, 11 counts as new and matches; once 11 is known too, no candidate
    // is left.
    expect(changeHeld(add, held, new Set([12]))).toBe(true);
    expect(changeHeld(add, held, new Set([11, 12]))).toBe(false);
    // Without `before`, both held addresses are candidates, so `address1` alone decides here.
    expect(
      changeHeld({ ...add, request: { user: { user_addresses: { ...fields, address1: 'Villa 7' } } } }, held),
    ).toBe(false);
  });

  it('reads the lost change from the address holder error, and nothing from any other error', () => {
    const request = { address_id: '12' };
    expect(lostChange({ title: 'Error!', error: null, uncertain: { type: CRUDType.set, request } })).toEqual({
      type: CRUDType.set,
      request,
    });
    expect(lostChange({ title: 'Error!', error: 'Address not found' })).toBeUndefined();
  });
});
