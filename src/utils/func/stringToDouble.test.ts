/*
 * Pins down which texts read as a number and which throw, and which texts count as an email
 * address.
 */
import { stringToDouble } from './stringToDouble';
import { StringExtension } from './StringExtension';

describe('stringToDouble', () => {
  it.each<[string, number]>([
    ['12', 12],
    ['-3.5', -3.5],
    ['+0.25', 0.25],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2.5E-2', 0.025],
    ['  24.4539\n', 24.4539],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['NaN', NaN],
  ])('%o is %d', (text, value) => {
    // toBe compares with Object.is, so the NaN row can match, which === would not allow.
    expect(stringToDouble(text)).toBe(value);
  });

  // Number() would turn '' and ' ' into 0 and '0x10' into 16; here they must throw.
  it.each([undefined, null, '', ' ', 'abc', '12abc', '0x10', '1,5', '1.2.3', '--1', 'infinity', 'e5', '.'])(
    'refuses %o',
    (text) => {
      expect(() => stringToDouble(text)).toThrow();
    },
  );
});

describe('isValidEmail', () => {
  it.each<[string, boolean]>([
    ['someone@example.com', true],
    ['first.last@mail.example.ae', true],
    ['user@[192.168.0.1]', true],
    ['"odd name"@example.com', true],
    ['a@b.c', false],
    ['no-at-sign.example.com', false],
    ['two..dots@example.com', false],
    ['space in@example.com', false],
    ['user@example', false],
    ['user@example.com ', false],
    ['', false],
  ])('%o is %s', (text, valid) => {
    // The row with a trailing blank is false: an address is not trimmed, unlike a number.
    expect(StringExtension.isValidEmail(text)).toBe(valid);
  });
});
