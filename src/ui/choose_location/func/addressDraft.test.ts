/*
 * Checks the pure rules behind the address form with tables of inputs and results: the starting
 * kind, the area sent, the choice between add and edit, refusal texts and position texts.
 */
import { addressFields, errorText, initialKindIndex, positionText, saveEvent } from './addressDraft';

describe('address form rules', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['HOME', 0],
    ['WORK', 1],
    ['Villa', 2],
  ])('the kind %j starts on kind %i', (kind, index) => {
    expect(initialKindIndex(kind)).toBe(index);
  });

  // An empty area is replaced by the house number, while a missing one stays undefined.
  it.each([
    [{ area: '' }, 'Villa 1'],
    [{}, undefined],
    [{ area: 'Marina' }, 'Marina'],
  ])('with %j the area sent is %j', (draft, area) => {
    expect(addressFields(draft, 0, 'Villa 1', '', undefined)['area']).toBe(area);
  });

  // The presence of addressId decides, not its content: even an empty one makes it an edit.
  it.each([
    [{ addressId: '' }, 'MyAddressEvent.editAddress'],
    [{}, 'MyAddressEvent.addAddress'],
  ])('a draft %j is sent as %s', (draft, kind) => {
    expect(String(saveEvent(draft, {}))).toMatch(new RegExp(`^${kind}\\(`));
  });

  // Messages of several fields are joined with a comma; a refusal without any gives undefined.
  it.each([
    ['Not in zone', 'Not in zone'],
    [{ address1: ["can't be blank"], city: ['is missing'] }, "can't be blank, is missing"],
    [new Error('Network down'), 'Network down'],
    [null, undefined],
    [{}, undefined],
  ])('the refusal %j reads as %j', (error, text) => {
    expect(errorText(error)).toBe(text);
  });

  it.each([
    [24.4539, '24.4539'],
    [25, '25.0'],
    [-0.5, '-0.5'],
  ])('%d is written %s', (n, text) => {
    expect(positionText(n)).toBe(text);
  });
});
