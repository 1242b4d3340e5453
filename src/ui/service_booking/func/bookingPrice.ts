import type { PromotionModel } from '../../../models/PromotionModel';
import type { Prices } from '../../../models/ServiceModel';
import type { SelectedAnswers } from '../../../utils/UserServicePreferences';
import { fromFils, multiplyFils, percentOf, toFils, toPercent } from '../../../utils/money';
import { isAnswered, isFirstQuestionAnswered } from './answers';

/** An amount in fils from a decimal text; a text that is not an amount fails. */
export function filsOf(text: string | null | undefined, what: string): number {
  const fils = toFils(text);
  if (fils === null) throw new Error(`${what} is not an amount: "${text ?? ''}"`);
  return fils;
}

export const toAed = fromFils;

export interface PriceInputs {
  selectedAnswers: SelectedAnswers;
  prices: readonly Prices[];
  collectionFee: string;
  serviceCategoryId: number | undefined;
  isGroupTest: boolean;
  groupCount: number | undefined;
  promotion: PromotionModel | undefined;
}

/** A computed price, in fils. Fields left undefined keep their earlier values. */
export interface PriceResult {
  subtotal: number;
  addonPrice: number;
  totalPrice: number;
  groupTotal?: number;
  minBid?: string;
  maxBid?: string;
  actualServicePrice?: string;
  locationServiceId?: string;
}

function required<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null) throw new Error(`${what} is missing`);
  return value;
}

// An option without an answer id is matched by no row.
function sameId(a: number | undefined, b: number | undefined): boolean {
  return a !== undefined && a === b;
}

/**
 * The booking price of the chosen answers; undefined while the first question is unanswered.
 * Everything is worked out before anything is returned, so a row that cannot be read leaves
 * the earlier price whole.
 */
export function makeTotal(input: PriceInputs): PriceResult | undefined {
  if (!isFirstQuestionAnswered(input.selectedAnswers)) return undefined;
  let sum = 0;
  if (input.collectionFee !== '0.0') sum += filsOf(input.collectionFee, 'The collection fee');

  const result: Omit<PriceResult, 'subtotal' | 'addonPrice' | 'totalPrice'> = {};
  let factor = 0;
  let addonFound = false;
  let addon = 0;
  const categoryFour = input.serviceCategoryId === 4;

  for (const entry of input.selectedAnswers.values()) {
    if (!isAnswered(entry)) continue;
    const option = entry.option;
    const row = input.prices.find((p) =>
      sameId(categoryFour ? p.serviceAnswerId : p.serviceAnswerId1, option.answerId),
    );
    if (!row) continue;
    const price = filsOf(row.price, 'A price');
    if (categoryFour) {
      sum += price;
      continue;
    }
    if (!addonFound) {
      addonFound = required(option.hasAddon, 'has_addon');
      if (addonFound) {
        const read = toPercent(required(option.multiplyAddonBy, 'multiply_addon_by'));
        if (read === null) throw new Error('multiply_addon_by is not a number');
        factor = read;
      }
    }
    if (required(option.isAddon, 'is_addon')) {
      addon = multiplyFils(price, factor);
      sum += addon;
    } else {
      sum += price;
      result.minBid = required(row.minBid, 'min_bid');
      result.maxBid = required(row.maxBid, 'max_bid');
      result.actualServicePrice = required(row.price, 'price');
      result.locationServiceId = String(row.locationServicePriceId);
    }
  }

  let subtotal = applyPromotion(sum, input.promotion);
  if (input.isGroupTest) {
    if (!input.groupCount) subtotal = 0;
    // The group pays the promoted price for each test, as the price block shows it.
    else result.groupTotal = subtotal * input.groupCount;
  }
  return { ...result, subtotal, addonPrice: addon, totalPrice: subtotal };
}

/** A booking promotion taken off an amount (fils), never below 0; other promotions leave it. */
export function applyPromotion(amount: number, promotion: PromotionModel | undefined): number {
  if (!promotion || promotion.category?.toLowerCase() !== 'booking') return amount;
  const type = promotion.promoType?.toLowerCase();
  let discount: number | undefined;
  if (type === 'value') discount = filsOf(promotion.value, 'The promotion value');
  if (type === 'percentage') {
    const percent = toPercent(promotion.value);
    if (percent === null) throw new Error('The promotion value is not a number');
    discount = percentOf(amount, percent);
  }
  if (discount === undefined) return amount;
  return discount >= amount ? 0 : amount - discount;
}
