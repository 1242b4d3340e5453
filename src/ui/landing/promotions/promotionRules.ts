import type { PromotionModel } from '../../../models/PromotionModel';
import { getTranslateWith } from '../../../utils/AppLocalization';
import { sentAmountText } from '../../../utils/money';
import { ltrRun } from '../../../utils/bidi';

/** An information card shows text only; every other promotion is a discount card. */
export function isInformationCard(promotion: PromotionModel): boolean {
  return (promotion.category ?? '').toLowerCase() === 'information';
}

/** "AED 20.00 off" for a money amount, "15 % off" for anything else. */
export function promoValueText(promotion: PromotionModel): string {
  const value = promotion.value ?? '';
  const amount =
    (promotion.promoType ?? '').toLowerCase() === 'value' ? sentAmountText(value) : ltrRun(`${value} %`);
  return getTranslateWith('valueOff', { value: amount }, false);
}

/** Whether a failure message asks for an app update (English or Arabic, as written). */
export function asksForUpdate(message: string): boolean {
  return message.includes('update') || message.includes('تحديث');
}

type Point = readonly [number, number];

function fmt([x, y]: Point): string {
  return `${+x.toFixed(2)} ${+y.toFixed(2)}`;
}

/** The information card's header: the top 80 % with a shallow arch for its lower edge. */
export function informationHeaderPath(w: number, h: number): string {
  const base = 0.8 * h;
  return `M 0 0 L ${fmt([0, base])} Q ${fmt([w / 2, base - 32])} ${fmt([w, base])} L ${fmt([w, 0])} Z`;
}

/** The discount card's bottom band; `hu` and `wu` are one height and one width unit in pixels. */
export function valueBandPath(w: number, h: number, hu: number, wu: number): string {
  return [
    `M 0 0 L ${fmt([0, h - 10 * hu])}`,
    `Q ${fmt([w / wu, h])} ${fmt([w / 2, h])}`,
    `Q ${fmt([(3 * w) / 4, h - 2.5 * hu])} ${fmt([w, h])}`,
    `L ${fmt([w, h - 4 * hu])} L ${fmt([w, 0])} Z`,
  ].join(' ');
}

/** The discount card's accent band, whose lower edge sweeps up towards the end. */
export function accentBandPath(w: number, h: number, hu: number): string {
  return [
    `M 0 0 L ${fmt([0, h])}`,
    `Q ${fmt([w / 4, h / 3])} ${fmt([w / 2, h - 24 * hu])}`,
    `Q ${fmt([2 * w, h / 2])} ${fmt([w, h - 112 * hu])}`,
    `L ${fmt([w, 0])} Z`,
  ].join(' ');
}
