import { amountText, multiplyFils, shareOf, toFils } from '../../../utils/money';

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

/** A fee text as fils; an absent or unreadable fee counts as none. */
function feeFils(text: string | null | undefined): number {
  return toFils(text) ?? 0;
}

/** The rows of the price block above the proceed button. */
export function priceRows(input: PriceBlockInput): PriceRow[] {
  const total = toFils(input.total) ?? 0;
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
  // The collection fee row shows the fee as sent, grown by the per-test fee when there is one.
  let collection = fee === undefined || fee === '0.0' ? undefined : feeAmount;
  let servicePart = total;
  const perTest = input.perTestFee;
  if (perTest !== null && perTest !== undefined && perTest !== '0.0' && n !== undefined) {
    const extra = multiplyFils(feeFils(perTest), n);
    collection = feeAmount + extra;
    servicePart = total - extra;
  }

  const rows: PriceRow[] = [];
  if (n !== undefined && total > 0) {
    let value = '';
    if (group) {
      if (count !== undefined)
        value = arabic ? `${amountText(total)} x ${count}` : `${count} x ${amountText(total)}`;
    } else {
      const unit = amountText(shareOf(servicePart - feeAmount, n));
      const times = Math.round(n);
      value = arabic ? `${unit}  x  ${times} ` : `${times} x ${unit}`;
    }
    rows.push({ kind: 'row', labelKey: 'serviceFee', value });
  }
  if (collection !== undefined && n !== undefined && !group) {
    rows.push({ kind: 'row', labelKey: 'collectionFee', value: amountText(collection) });
  }
  if ((fee !== undefined && fee !== '0.0') || (n !== undefined && !group)) rows.push({ kind: 'divider' });
  rows.push({
    kind: 'row',
    labelKey: 'subTotal',
    value: amountText(group ? groupSubtotal : total),
  });
  rows.push({ kind: 'divider' });
  return rows;
}
