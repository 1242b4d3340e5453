import { decimalText } from '../../../models/json';
import { stringToDouble } from '../../../utils/func/stringToDouble';

export interface PriceBlockInput {
  /** The booking's subtotal, AED. */
  total: number;
  collectionFee?: string | null;
  serviceFeeCount?: number | null;
  perTestFee?: string | null;
  isGroupTest?: boolean | null;
  groupCount?: number | null;
  locale: string;
}

export type PriceRow =
  { kind: 'row'; labelKey: 'serviceFee' | 'collectionFee' | 'subTotal'; value: string } | { kind: 'divider' };

const fils = (aed: number): number => Math.round(aed * 100);
const shortest = (f: number): string => decimalText(f / 100);

/** A fee text as fils; an absent or unreadable fee counts as none. */
function feeFils(text: string | null | undefined): number {
  if (text === null || text === undefined) return 0;
  try {
    const value = stringToDouble(text);
    return Number.isFinite(value) ? fils(value) : 0;
  } catch {
    return 0;
  }
}

/** The rows of the price block above the proceed button. */
export function priceRows(input: PriceBlockInput): PriceRow[] {
  const total = fils(input.total);
  const group = input.isGroupTest === true;
  const count = input.groupCount ?? undefined;
  // A count of no attachments is no count at all.
  const n =
    input.serviceFeeCount !== null && input.serviceFeeCount !== undefined && input.serviceFeeCount > 0
      ? input.serviceFeeCount
      : undefined;
  const fee = input.collectionFee ?? undefined;
  const feeAmount = feeFils(fee);
  const arabic = input.locale === 'ar';

  const groupSubtotal = group && count !== undefined ? total * count : 0;
  let collectionText = fee;
  let servicePart = total;
  const perTest = input.perTestFee;
  if (perTest !== null && perTest !== undefined && perTest !== '0.0' && n !== undefined) {
    const extra = Math.round(n * feeFils(perTest));
    collectionText = shortest(feeAmount + extra);
    servicePart = total - extra;
  }

  const rows: PriceRow[] = [];
  if (n !== undefined && total > 0) {
    let value = '';
    if (group) {
      if (count !== undefined)
        value = arabic ? `AED ${shortest(total)} x ${count}` : `${count} x AED ${shortest(total)}`;
    } else {
      const unit = shortest(Math.round((servicePart - feeAmount) / n));
      const times = Math.round(n);
      value = arabic ? `AED ${unit}  x  ${times} ` : `${times} x AED ${unit}`;
    }
    rows.push({ kind: 'row', labelKey: 'serviceFee', value });
  }
  if (collectionText !== undefined && collectionText !== '0.0' && n !== undefined && !group) {
    rows.push({ kind: 'row', labelKey: 'collectionFee', value: `AED ${collectionText}` });
  }
  if ((fee !== undefined && fee !== '0.0') || (n !== undefined && !group)) rows.push({ kind: 'divider' });
  rows.push({
    kind: 'row',
    labelKey: 'subTotal',
    value: `AED ${((group ? groupSubtotal : total) / 100).toFixed(2)}`,
  });
  rows.push({ kind: 'divider' });
  return rows;
}
