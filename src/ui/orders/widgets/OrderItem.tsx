/*
 * Renders one payment as a card that opens on a tap, and the notice shown when there are no
 * payments. The card holds four rows of label and value, and a missing company, service or status
 * becomes an empty text, so a sparse order still gives a complete card. The payment status feeds
 * the icon and the small text at the right, and also decides whether the footer offers the
 * receipt.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { OrdersModel } from '../../../models';
import { getTranslate, useAppLocalization } from '../../../utils/AppLocalization';
import { formatServerTimestamp } from '../../../utils/dateFormat';
import { CustomSpanText } from '../../__shared/CustomSpanText';
import { GetStatusIcon } from '../../__shared/GetStatusIcon';
import { NoContent } from '../../__shared/NoContent';
import { SharedColors, tu } from '../../__shared/style';
import { OpenableCard } from '../../__shared/OpenableCard';
import { statusText } from '../../bookings/func/checkStatusMessage';
import type { SendReceiptDialogProps } from '../dialogs/SendReceiptDialog';
import { EmailReceiptButton } from './EmailReceiptButton';
import { sentAmountText } from '../../../utils/money';
import { bookingNumber } from '../../../utils/bidi';

/**
 * The zero minimum width lets the left side become narrower than its content, so a long company
 * name does not push the right side out of the row.
 */
function Line({ left, right }: { left: ReactNode; right?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, py: 0.25 }}>
      <Box sx={{ minWidth: 0 }}>{left}</Box>
      {right}
    </Box>
  );
}

/**
 * Does not shrink, so when space is short the left side of the row gives way and the status or
 * date keeps its width.
 */
const small = (text: string) => (
  <Typography sx={{ color: 'grey.600', fontSize: tu(1.4), flexShrink: 0 }}>{text}</Typography>
);

/**
 * Adds no gap between label and value; callers end the label with a blank themselves.
 */
function span(label: string, value: string) {
  return (
    <CustomSpanText
      label={label}
      labelSize={1.6}
      value={value}
      valueColor={SharedColors.primary}
      valueSize={1.6}
    />
  );
}

export interface OrderItemProps {
  order: OrdersModel;
  onTap: () => void;
  repositories?: SendReceiptDialogProps['repositories'];
}

/** One payment of the list. */
export function OrderItem({ order, onTap, repositories }: OrderItemProps) {
  useAppLocalization();
  // A missing status becomes an empty text and so gives no receipt button. The comparison ignores
  // case, so 'Paid' and 'PAID' both qualify, and an id of 0 does too, since only null and
  // undefined are ruled out.
  const status = order.paymentStatus ?? '';
  // Of several services only the first is named, and an absent or empty list gives an empty value.
  return (
    <Box sx={{ mb: 1.5 }} data-testid="OrderItem">
      <OpenableCard
        onOpen={onTap}
        footer={
          status.toLowerCase() === 'paid' && order.id != null ? (
            <EmailReceiptButton paymentId={String(order.id)} repositories={repositories} />
          ) : undefined
        }
      >
        <Line
          left={span(`${getTranslate('company:')} `, order.companyName ?? '')}
          right={<GetStatusIcon status={status} />}
        />
        <Line
          left={span(`${getTranslate('service:')} `, order.services?.[0]?.name ?? '')}
          right={small(statusText(status).toUpperCase())}
        />
        <Line
          left={span(`${getTranslate('price:')} `, sentAmountText(order.totalAmount))}
          right={small(formatServerTimestamp(order.paymentCreatedAt))}
        />
        <Line left={span(`${getTranslate('bookingId:')} `, bookingNumber(order.bookingNo))} />
      </OpenableCard>
    </Box>
  );
}

/** The payments page with nothing to show. */
export function OrderError() {
  return <NoContent message={getTranslate('noOrders')} subText={getTranslate('ordersViewedHere')} />;
}
