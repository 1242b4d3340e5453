/*
 * Exercises the price calculation on small hand-built inputs, with results in fils, so a price of
 * '100' is expected as 10000. The builders produce options, answers, price rows and promotions
 * with neutral defaults, and each test overrides just what it is about. Cases run from the plain
 * sum through add-ons, group tests and promotions to input that must fail.
 */
import { Options, Prices } from '../../../models/ServiceModel';
import { PromotionModel } from '../../../models/PromotionModel';
import type { SelectedAnswers } from '../../../utils/UserServicePreferences';
import { makeTotal, type PriceInputs } from './bookingPrice';

/**
 * The add-on flags are set after parsing because the calculation throws when a matched option
 * outside category 4 lacks them.
 */
function option(
  answerId: number | undefined,
  flags: { hasAddon?: boolean; isAddon?: boolean; factor?: string } = {},
) {
  const o = Options.fromJson({
    answer_id: answerId,
    value: `v${answerId}`,
    multiply_addon_by: flags.factor ?? '1',
  });
  o.hasAddon = flags.hasAddon ?? false;
  o.isAddon = flags.isAddon ?? false;
  return o;
}

/**
 * Keys follow argument order, and the map's order decides which question is first and whose bids
 * are kept last. An undefined argument becomes an empty entry: a question present but unanswered.
 */
function answers(...options: (Options | undefined)[]): SelectedAnswers {
  return new Map(
    options.map((o, i) => [String(i + 1), o ? { section: 's', questionId: String(i + 1), option: o } : {}]),
  );
}

/**
 * Bids are built from the row id, so an expected '20-min' proves which row supplied them.
 */
const row = (id: number, answer1: number | null, price: string, extra: Record<string, unknown> = {}) =>
  Prices.fromJson({
    location_service_price_id: id,
    service_answer_id_1: answer1,
    price,
    min_bid: `${id}-min`,
    max_bid: `${id}-max`,
    ...extra,
  });

/**
 * The fee text '0.0' is the exact spelling the calculation skips, leaving the sum to the rows
 * alone.
 */
function input(over: Partial<PriceInputs>): PriceInputs {
  return {
    selectedAnswers: answers(option(1)),
    prices: [],
    collectionFee: '0.0',
    serviceCategoryId: 1,
    isGroupTest: false,
    groupCount: undefined,
    promotion: undefined,
    ...over,
  };
}

const promo = (category: string, type: string, value: string) =>
  PromotionModel.fromJson({ id: 9, category, promo_type: type, value });

describe('makeTotal', () => {
  it('does nothing while the first question is unanswered', () => {
    expect(makeTotal(input({ selectedAnswers: answers(undefined, option(2)) }))).toBeUndefined();
    expect(makeTotal(input({ selectedAnswers: new Map() }))).toBeUndefined();
  });

  // The fee is added before any row is looked up, so 2500 stands even with an empty price list.
  it('adds the collection fee even when no row matches; "0.0" adds nothing', () => {
    expect(makeTotal(input({ collectionFee: '25' }))?.subtotal).toBe(2500);
    expect(makeTotal(input({ collectionFee: '0.0' }))?.subtotal).toBe(0);
  });

  // Both prices are summed, but each later non-add-on answer overwrites the bids, the service
  // price and the location id.
  it('sums two answers and takes the bids of the later one', () => {
    const r = makeTotal(
      input({
        selectedAnswers: answers(option(1), option(2)),
        prices: [row(10, 1, '100'), row(20, 2, '50')],
      }),
    );
    expect(r).toMatchObject({
      subtotal: 15000,
      totalPrice: 15000,
      minBid: '20-min',
      maxBid: '20-max',
      actualServicePrice: '50',
      locationServiceId: '20',
    });
  });

  // Row 12 would add 700 if two absent ids were treated as equal.
  it('first matching row wins; ids that are both absent never match', () => {
    const r = makeTotal(
      input({
        selectedAnswers: answers(option(1), option(undefined)),
        prices: [row(10, 1, '100'), row(11, 1, '999'), row(12, null, '7')],
      }),
    );
    expect(r?.subtotal).toBe(10000);
  });

  // Row 10 carries the answer id in the other field and is passed over, so 30 is charged, not 80.
  // Bids are neither required nor returned here, and row 11 has none.
  it('category 4 matches on service_answer_id and takes no bids', () => {
    const prices = [
      row(10, 1, '80'),
      Prices.fromJson({ location_service_price_id: 11, service_answer_id: 1, price: '30' }),
    ];
    const r = makeTotal(input({ serviceCategoryId: 4, prices }));
    expect(r).toEqual({ subtotal: 3000, addonPrice: 0, totalPrice: 3000 });
  });

  // The add-on costs 20 × 3 = 60, bringing 100 to 160. Its row leaves the location id alone, so
  // '10' from the base service remains.
  it('prices an add-on by the factor of the first option that has one', () => {
    const base = option(1, { hasAddon: true, factor: '3' });
    const addon = option(2, { isAddon: true });
    const r = makeTotal(
      input({ selectedAnswers: answers(base, addon), prices: [row(10, 1, '100'), row(20, 2, '20')] }),
    );
    expect(r).toMatchObject({ subtotal: 16000, addonPrice: 6000, locationServiceId: '10' });
  });

  // The subtotal stays the price of one test and the group total multiplies it: 8000 × 3 = 24000.
  // A missing or zero count brings the subtotal to 0 and sets no group total.
  it.each([
    { count: 3, subtotal: 8000, group: 24000, total: 8000 },
    { count: undefined, subtotal: 0, group: undefined, total: 0 },
    { count: 0, subtotal: 0, group: undefined, total: 0 },
  ])('group test with count $count', ({ count, subtotal, group, total }) => {
    const r = makeTotal(input({ isGroupTest: true, groupCount: count, prices: [row(10, 1, '80')] }));
    expect(r?.subtotal).toBe(subtotal);
    expect(r?.groupTotal).toBe(group);
    expect(r?.totalPrice).toBe(total);
  });

  // Category and type are compared without regard to case. A discount of 150 on 100 stops at 0,
  // and a different category or an unknown type leaves the amount as it was.
  it.each([
    ['booking', 'value', '30', '100', 7000],
    ['booking', 'value', '150', '100', 0],
    ['Booking', 'Percentage', '10', '200', 18000],
    ['booking', 'percentage', '100', '200', 0],
    ['cash_back', 'value', '30', '100', 10000],
    ['booking', 'other', '30', '100', 10000],
  ])('promotion %s/%s %s on %s gives %i fils', (category, type, value, price, expected) => {
    const r = makeTotal(input({ promotion: promo(category, type, value), prices: [row(10, 1, price)] }));
    expect(r?.subtotal).toBe(expected);
    expect(r?.totalPrice).toBe(expected);
  });

  // The group is charged the group total, so it carries the promotion of each test.
  it.each([
    ['value', '30', 15000, 5000],
    ['percentage', '10', 21600, 7200],
    ['value', '500', 0, 0],
  ])('group test of 3 at 80 under a %s promotion of %s pays %i fils', (type, value, group, perTest) => {
    const r = makeTotal(
      input({
        isGroupTest: true,
        groupCount: 3,
        promotion: promo('booking', type, value),
        prices: [row(10, 1, '80')],
      }),
    );
    // The discount comes off one test before multiplying: 80 − 30 = 50, times 3 is 150, where
    // taking it off the group once would give 210.
    expect(r?.groupTotal).toBe(group);
    expect(r?.subtotal).toBe(perTest);
  });

  // Adding in whole fils gives 10 + 20 = 30; floating-point decimals would give
  // 0.30000000000000004.
  it('keeps cents exact: 0.1 + 0.2', () => {
    const r = makeTotal(
      input({
        selectedAnswers: answers(option(1), option(2)),
        prices: [row(10, 1, '0.1'), row(20, 2, '0.2')],
      }),
    );
    expect(r?.subtotal).toBe(30);
  });

  // Throwing, instead of skipping the row, keeps a caller from receiving a total that lacks a
  // price.
  it('fails as a whole on a price that is not a number', () => {
    expect(() => makeTotal(input({ prices: [row(10, 1, 'abc')] }))).toThrow();
  });
});
