/*
 * Pins the price block rows as flat text: the cases give an input and the exact ordered strings
 * expected, so a change in row order, label key, divider place or amount format breaks them.
 */
import { priceRows, type PriceBlockInput } from './priceRows';

/**
 * Turns a divider into '---' and a row into 'key: value'. The input is spread after the default
 * locale, so a case that names its own locale wins over 'en'.
 */
const rows = (input: Omit<PriceBlockInput, 'locale'> & { locale?: string }) =>
  priceRows({ locale: 'en', ...input }).map((r) =>
    r.kind === 'divider' ? '---' : `${r.labelKey}: ${r.value}`,
  );

describe('priceRows', () => {
  // In the per-test case 2 x 10 moves over: the collection fee is 40 + 20 = 60 and the unit price
  // (190 - 20 - 40) / 2 = 65, with the subtotal still 190.
  it.each([
    { name: 'total only', input: { total: 250 }, out: ['subTotal: AED 250.00', '---'] },
    {
      name: 'service fee and collection fee',
      input: { total: 190, collectionFee: '40.0', serviceFeeCount: 2, perTestFee: '0.0' },
      out: ['serviceFee: 2 x AED 75.00', 'collectionFee: AED 40.00', '---', 'subTotal: AED 190.00', '---'],
    },
    {
      name: 'a per-test fee moves into the collection fee',
      input: { total: 190, collectionFee: '40.0', serviceFeeCount: 2, perTestFee: '10.0' },
      out: ['serviceFee: 2 x AED 65.00', 'collectionFee: AED 60.00', '---', 'subTotal: AED 190.00', '---'],
    },
    {
      name: 'group test',
      input: { total: 150, serviceFeeCount: 2, isGroupTest: true, groupCount: 3 },
      out: ['serviceFee: 3 x AED 150.00', 'subTotal: AED 450.00', '---'],
    },
    {
      name: 'group test in Arabic',
      input: { total: 150, serviceFeeCount: 2, isGroupTest: true, groupCount: 3, locale: 'ar' },
      out: ['serviceFee: AED 150.00 x 3', 'subTotal: AED 450.00', '---'],
    },
    {
      name: 'no collection fee and no attachments count: nothing divides by zero',
      input: { total: 100, collectionFee: null, serviceFeeCount: 0 },
      out: ['subTotal: AED 100.00', '---'],
    },
  ])('$name', ({ input, out }) => {
    expect(rows(input)).toEqual(out);
  });
});
