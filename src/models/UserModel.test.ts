/*
 * Takes a customer and its nested address from JSON to object and back, checking values, key order
 * and text form. The model must also survive a trip through JSON text, since stored records are
 * read with the same fromJson. Wrong types are expected to throw instead of being converted, while
 * missing values leave fields empty.
 */
import { AddressModel } from './AddressModel';
import { UserModel } from './UserModel';
import user from './__fixtures__/user.json';

describe('UserModel and AddressModel', () => {
  it('round-trips the backend user object, nested address included, in table order', () => {
    const m = UserModel.fromJson(user);
    expect(m.firstName).toBe('Aisha');
    expect(m.address).toBeInstanceOf(AddressModel);
    expect(m.address?.locationId).toBe(3);
    const json = m.toJson();
    expect(json).toEqual(user);
    // toEqual ignores key order, so the order is compared on its own, here and for the address.
    expect(Object.keys(json)).toEqual(Object.keys(user));
    expect(Object.keys(json.address as object)).toEqual(Object.keys(user.address));
    // a stored record reads back to the same values
    expect(UserModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(m);
  });

  it('reads an empty object as a model without values; toJson writes 20 nulls and no "address"', () => {
    const json = UserModel.fromJson({}).toJson();
    // The table has 21 keys: the 20 plain ones are written as null, while the nested address is
    // left out when it has no value.
    expect(Object.keys(json)).toHaveLength(20);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect('address' in json).toBe(false);
    expect(new UserModel().toJson()).toEqual(json);
  });

  it('treats a null address as no default address', () => {
    const m = UserModel.fromJson({ ...user, address: null });
    // Null is read as undefined, so the address key disappears on writing instead of coming back
    // as null.
    expect(m.address).toBeUndefined();
    expect('address' in m.toJson()).toBe(false);
  });

  // Nothing is coerced: the text '3' is no int, 1 is no flag, 4.5 is no int and an array is no
  // object. The last case shows that a bad address fails the customer as well.
  it.each([
    ['location_id as text', AddressModel, { location_id: '3' }],
    ['city as number', AddressModel, { city: 3 }],
    ['is_default as 1', AddressModel, { is_default: 1 }],
    ['id as decimal', UserModel, { id: 4.5 }],
    ['email as number', UserModel, { email: 5 }],
    ['total_rewards as text', UserModel, { total_rewards: '25' }],
    ['address as text', UserModel, { address: 'home' }],
    ['address as array', UserModel, { address: [] }],
    ['nested address mismatch', UserModel, { address: { location_id: '3' } }],
  ] as const)('fails the read with a type error on %s', (_name, cls, json) => {
    expect(() => cls.fromJson(json)).toThrow(TypeError);
  });

  it.each([null, [], 'x', 3])('fails on a non-object %j', (json) => {
    expect(() => UserModel.fromJson(json)).toThrow(TypeError);
  });

  it('accepts decimals in whole-number form and prints them with ".0"', () => {
    const m = UserModel.fromJson({ total_rewards: 25, nuva_reward: 12.5 });
    expect(m.totalRewards).toBe(25);
    // JavaScript holds 25 and 25.0 as the same number, so the ".0" comes from the field's decimal
    // kind when printing.
    expect(String(m)).toContain('total_rewards: 25.0, nuva_reward: 12.5, booking_reward: null');
  });

  it('prints an address with all 13 keys in order', () => {
    expect(String(AddressModel.fromJson({ id: 7, city: 'Dubai' }))).toBe(
      '{id: 7, address_type: null, latitude: null, longitude: null, address1: null, address2: null, ' +
        'landmark: null, area: null, city: Dubai, location_id: null, country_code: null, ' +
        'country_name: null, is_default: null}',
    );
  });

  it("ends a customer's text form with the address's own text form", () => {
    const m = UserModel.fromJson(user);
    expect(String(m)).toMatch(/^\{id: 42, first_name: Aisha, .*, is_active: true, address: \{id: 7, .*\}\}$/);
    // The extra brace closes the customer; the address's own closing brace is already part of its
    // text.
    expect(String(m).endsWith(`address: ${String(m.address)}}`)).toBe(true);
  });

  it('can be made empty and filled field by field', () => {
    const m = new UserModel({ id: 1 });
    m.logoNo = 3;
    m.address = new AddressModel({ id: 9 });
    // toJson works from the current fields, so values set after construction are written, and the
    // unset city inside the address becomes null.
    expect(m.toJson()).toMatchObject({ id: 1, logo_no: 3, address: { id: 9, city: null } });
  });
});
