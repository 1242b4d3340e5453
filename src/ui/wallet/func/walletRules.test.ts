/*
 * Checks the wallet's rules mainly as tables of inputs and expected outputs, with nothing
 * rendered. Caps are given in fils, 100 to the dirham, while typed amounts and credits are in
 * dirhams, so "30" just meets a cap of 3000. The shared paging rule hasMore is covered here too.
 */
import {
  amountFilter,
  checkAmount,
  creditText,
  packageFigures,
  servicePriceCap,
  walletMode,
} from './walletRules';
import { hasMore, initialPagedList } from '../../__shared/paging/pagedList';

describe('wallet rules', () => {
  it.each([
    [false, false],
    ['-', false],
    [undefined, false],
    [{ popValue: true, servicePrice: 100 }, true],
    [{ total: 110 }, false],
    [new Map([['popValue', true]]), true],
    [true, true],
  ])('argument %j: apply mode %s', (argument, apply) => {
    expect(walletMode(argument)).toBe(apply);
  });

  it('reads the cap in fils, none when absent', () => {
    expect(servicePriceCap({ popValue: true, servicePrice: 30.5 })).toBe(3050);
    expect(servicePriceCap({ popValue: true })).toBe(0);
  });

  // The pattern needs a leading digit, so ".5" keeps nothing, and it stops at a second point, so
  // "1.2.3" keeps "1.2".
  it.each([
    ['12.345', '12.34'],
    ['.5', ''],
    ['abc', ''],
    ['25', '25'],
    ['1.2.3', '1.2'],
  ])('the amount field keeps %j as %j', (typed, kept) => {
    expect(amountFilter('', typed)).toBe(kept);
  });

  // The credit is compared before the cap, and zero last. "40" is 4000 fils: within the credit of
  // 5000, above the cap of 3000.
  it.each([
    [
      '25',
      '12.75',
      10000,
      'You have tried to apply 25 credits, but you only have 12.75 credits in your wallet',
    ],
    [
      '25.5',
      '12.75',
      10000,
      'You have tried to apply 25.5 credits, but you only have 12.75 credits in your wallet',
    ],
    ['40', '50.0', 3000, 'Please enter an amount less than or equal to the subtotal: 30'],
    ['0', '50.0', 3000, 'Please enter valid amount'],
  ])('typed %s with credit %s and cap %i: "%s"', (typed, credit, cap, toast) => {
    expect(checkAmount(typed, credit, cap)).toEqual({ ok: false, toast });
  });

  // Zero passes only when the cap is 0 as well.
  it.each([
    ['12.5', '50.0', 3000, '12.5'],
    ['30', '50.0', 3000, '30.0'],
    ['0', '50.0', 0, '0.0'],
  ])('typed %s with credit %s and cap %i returns %s', (typed, credit, cap, result) => {
    expect(checkAmount(typed, credit, cap)).toEqual({ ok: true, result });
  });

  it('does nothing for an empty field', () => {
    expect(checkAmount('', '50.0', 3000)).toEqual({ ok: false, toast: null });
  });

  // The table expects more pages while page times size is below the count: 2 × 20 is below 45, 3 ×
  // 20 is not. A null count means no more.
  it.each([
    [1, 20, 20, false],
    [1, 20, 45, true],
    [2, 20, 45, true],
    [3, 20, 45, false],
    [1, 20, null, false],
  ])('page %i of %i with count %s loads more: %s', (page, perPage, count, more) => {
    expect(hasMore({ ...initialPagedList(), page, perPage, count, phase: 'ready' })).toBe(more);
  });

  it('writes package amounts as every amount is written; skips bad ones', () => {
    expect(packageFigures('100.00', '10')).toEqual({ amount: 'AED 100.00', freebie: 'AED 10.00' });
    expect(packageFigures('99.5', 0)).toEqual({ amount: 'AED 99.50', freebie: 'AED 0.00' });
    expect(packageFigures('lots', '10')).toBeNull();
  });

  // 0.1 + 0.2 is slightly above 0.3 in floating point and must still read as 30 fils.
  it.each([
    [25, 'AED 25.00'],
    [12.5, 'AED 12.50'],
    [0.1 + 0.2, 'AED 0.30'],
    ['30', 'AED 30.00'],
    [null, 'null'],
    ['n/a', 'n/a'],
  ])('writes the credit %s as %s', (credit, text) => {
    expect(creditText(credit)).toBe(text);
  });
});
