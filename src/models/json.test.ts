/*
 * Tests the conversions that field kinds rest on, without building a model: first the two
 * printers, then the kinds that do more than a plain type test. Each kind's read is called
 * directly with a raw value and the key 'k', which serves only to label errors. Two failures are
 * kept apart: TypeError for a wrong JSON type, FormatError for a value whose text is not a number.
 */
import {
  FormatError,
  decimalFromText,
  decimalText,
  jsonText,
  parseDecimal,
  rawList,
  textForm,
  textItems,
  textOrEmpty,
} from './json';

describe('text forms', () => {
  // Negative zero needs its own branch because String(-0) gives "0". 1e21 counts as an integer,
  // but its text already has an exponent, so no ".0" is added.
  it.each([
    [25, '25.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('decimal %d prints as %s', (n, t) => {
    expect(decimalText(n)).toBe(t);
  });

  it.each([
    ['text', 'a b', 'a b'],
    ['null', null, 'null'],
    ['absent', undefined, 'null'],
    ['flag', false, 'false'],
    ['whole number', 120, '120'],
    ['decimal', 12.5, '12.5'],
    ['list', [1, 'x', null], '[1, x, null]'],
    ['map', { a: 1, b: { c: [true] } }, '{a: 1, b: {c: [true]}}'],
    ['Map', new Map([['2', 'x']]), '{2: x}'],
  ])('JSON value (%s) prints as written', (_n, v, t) => {
    expect(jsonText(v)).toBe(t);
  });
});

describe('special kinds', () => {
  it('textForm turns any value into its text form and never fails', () => {
    expect([120, '120.50', undefined, null, true].map((v) => textForm.read(v, 'k'))).toEqual([
      '120',
      '120.50',
      'null',
      'null',
      'true',
    ]);
  });

  it.each([
    [12, 12],
    [12.5, 12.5],
    ['12.50', 12.5],
    [' 3 ', 3],
    ['-1e2', -100],
    [null, undefined],
    [undefined, undefined],
  ])('decimalFromText reads %j as %j', (raw, value) => {
    expect(decimalFromText.read(raw, 'k')).toBe(value);
  });

  // Values are turned into text first, so true and [1] fail as the texts "true" and "[1]", not as
  // wrong types. The empty text must be refused by the pattern, since Number would turn it into 0.
  it.each(['abc', '', '1,5', true, [1], { a: 1 }])('decimalFromText fails %j with a format error', (raw) => {
    expect(() => decimalFromText.read(raw, 'k')).toThrow(FormatError);
  });

  it('parseDecimal rejects what is not a number', () => {
    expect(() => parseDecimal('NaN')).toThrow(FormatError);
    expect(parseDecimal('.5')).toBe(0.5);
  });

  it('textOrEmpty gives the empty text for absent or null and fails on non-text', () => {
    expect(textOrEmpty.read(undefined, 'k')).toBe('');
    expect(textOrEmpty.read(null, 'k')).toBe('');
    expect(() => textOrEmpty.read(5, 'k')).toThrow(TypeError);
  });

  it('rawList holds any array and checks items only when they are taken as texts', () => {
    const held = rawList.read(['09:00', 10], 'k');
    expect(held).toEqual(['09:00', 10]);
    expect(() => textItems(held ?? [])).toThrow(TypeError);
    expect(textItems(['09:00'])).toEqual(['09:00']);
    expect(rawList.read(null, 'k')).toBeUndefined();
    expect(() => rawList.read('09:00', 'k')).toThrow(TypeError);
  });
});
