/*
 * Fetches one payment by its id and shows it as a card, with a shimmer while waiting and a retry
 * view on failure. The page keeps one load state that picks which of the three views is drawn;
 * retry resets that state and bumps a counter, which reruns the fetch. The card works from the
 * order alone: a paid order with an id offers the receipt dialog, any other offers to close the
 * page.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { ApiRepository } from '../../api/ApiRepository';
import { OrdersModel } from '../../models';
import { OrdersRepo, type OrdersRepository } from '../../repository/OrdersRepo';
import { useNavigator } from '../../toolkit/navigatorHooks';
import { useScreenContext } from '../../toolkit/ScreenContext';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { formatDateAndTime, formatServerTimestamp } from '../../utils/dateFormat';
import { CustomBackButton } from '../__shared/CustomBackButton';
import { CustomButton } from '../__shared/CustomButton';
import { CustomSpanText } from '../__shared/CustomSpanText';
import { HomeIcon } from '../__shared/HomeIcon';
import { LoadFailed } from '../__shared/LoadFailed';
import { AppShimmer } from '../__shared/shimmers/AppShimmer';
import { SharedColors, tu } from '../__shared/style';
import { MaterialTemplate } from '../__shared/templates/MaterialTemplate';
import { leaveAfterPush } from '../bookings/BookingDetailsPage';
import { paymentWords, statusWords } from '../bookings/func/checkStatusMessage';
import { useScreenReport } from '../bookings/func/screenReport';
import { PageFrame } from '../__shared/templates/PageFrame';
import { SendReceiptDialog, type SendReceiptDialogProps } from './dialogs/SendReceiptDialog';
import { ForwardArrow } from '../__shared/DirectionalArrow';
import { bookingNumber } from '../../utils/bidi';

/** The payments copy of the status words: "paid" and "pending" show the given text. */
export function checkStatusMessage(text: string, status: string): string {
  // With a date as the text, a PAID payment shows that date while a REFUNDED one shows its status
  // word.
  return statusWords(paymentWords, text, status);
}

function Centred({
  children,
  size = 1.8,
  weight = 400,
  color = 'rgba(0,0,0,0.87)',
}: {
  children: string;
  size?: number;
  weight?: 400 | 700;
  color?: string;
}) {
  return (
    <Typography sx={{ textAlign: 'center', fontSize: tu(size), fontWeight: weight, color, my: 0.5 }}>
      {children}
    </Typography>
  );
}

export interface OrderDetailsProps {
  order: OrdersModel;
  /**
   * Not used by the card itself, only handed on to the receipt dialog.
   */
  repositories?: SendReceiptDialogProps['repositories'];
}

/** The card of one payment's details. */
export function OrderDetails({ order, repositories }: OrderDetailsProps) {
  useAppLocalization();
  const navigator = useNavigator();
  const context = useScreenContext();
  // A missing status becomes an empty string, which counts as not paid.
  const status = order.paymentStatus ?? '';
  const work = order.workDate;
  // The date of the work wins over the payment's creation time. Work on 2024-03-05 at 14:30 shows
  // as "Mar 5, 2024 2:30 PM"; an order without service lines has no work date and shows when the
  // payment was created.
  const date = work === undefined ? formatServerTimestamp(order.paymentCreatedAt) : formatDateAndTime(work);
  // Case is ignored, so "Paid" counts too. The loose comparison rules out both null and undefined
  // ids, which matters because the dialog gets the id through String() and would otherwise be sent
  // the text "undefined".
  const paid = status.toLowerCase() === 'paid' && order.id != null;
  const span = (label: string, value: string) => (
    <CustomSpanText
      label={label}
      labelSize={1.7}
      value={value}
      valueColor={SharedColors.primary}
      valueSize={1.7}
    />
  );
  // The status banner's side margin of -2 cancels the card's padding of 2, so its colour reaches
  // both edges; change the two together.
  return (
    <MaterialTemplate elevation={2} sx={{ p: 2 }}>
      <Centred size={2.2} weight={700} color={SharedColors.primary}>
        {getTranslate('paymentDetails')}
      </Centred>
      <Centred>{bookingNumber(order.bookingNo)}</Centred>
      <Centred>{order.services?.[0]?.name ?? ''}</Centred>
      <Centred>{date}</Centred>
      <Box sx={{ my: 1 }}>
        {span(`${getTranslate('serviceProvider')}: `, order.companyName ?? '')}
        {span(`${getTranslate('paymentMethod')}: `, order.paidUsing ?? '')}
      </Box>
      <Box
        data-testid="status-banner"
        sx={{ bgcolor: SharedColors.primary, mx: -2, my: 1.5, py: 1.25, textAlign: 'center' }}
      >
        <Typography sx={{ color: '#FFFFFF', fontSize: tu(1.9) }}>
          {checkStatusMessage(date, status.toUpperCase())}
        </Typography>
      </Box>
      <CustomButton
        height={6}
        radius={1}
        backgroundColor={SharedColors.secondary}
        textColor="#FFFFFF"
        icon={<ForwardArrow />}
        text={paid ? getTranslate('emailReceipt') : getTranslate('close').toUpperCase()}
        onTap={() => {
          if (paid) {
            void context.showDialog(
              <SendReceiptDialog paymentId={String(order.id)} repositories={repositories} />,
              {
                bare: true,
              },
            );
          } else navigator.maybePop();
        }}
      />
    </MaterialTemplate>
  );
}

/**
 * An order exists only in the loaded state. The failure message is unknown because it may be the
 * backend's value or a caught error.
 */
type Loaded =
  { kind: 'loading' } | { kind: 'loaded'; order: OrdersModel } | { kind: 'failed'; message: unknown };

/**
 * A caller that passes a repository should keep the same object between renders, since a new one
 * restarts the fetch.
 */
export interface OrderDetailsPageProps {
  paymentId: string;
  repository?: Pick<OrdersRepository, 'orderDetails'>;
  repositories?: SendReceiptDialogProps['repositories'];
}

/** One payment's details, loaded from the backend. */
export function OrderDetailsPage({ paymentId, repository, repositories }: OrderDetailsPageProps) {
  useAppLocalization();
  useScreenReport('OrderDetailPage');
  const navigator = useNavigator();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  // The number itself is never shown; changing it is what makes the effect run again for the same
  // payment.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    // The default is built inside the effect, so it is no dependency and cannot trigger another
    // run.
    const repo = repository ?? new OrdersRepo(new ApiRepository());
    // The catch comes before the then, so a rejected request takes the shape of a refused one and
    // a single handler deals with both.
    void repo
      .orderDetails({ payment_id: paymentId })
      .catch((error: unknown): Record<string, unknown> => ({ success: false, message: error }))
      .then((result) => {
        // A reply to an earlier id or attempt must not overwrite the state of the current one.
        if (!live) return;
        const order = result['order'];
        // Both checks have to hold: a successful reply without a real OrdersModel still ends in
        // the failed view.
        setLoaded(
          result['success'] === true && order instanceof OrdersModel
            ? { kind: 'loaded', order }
            : { kind: 'failed', message: result['message'] },
        );
      });
    return () => {
      live = false;
    };
  }, [paymentId, repository, attempt]);
  return (
    <PageFrame
      screen="OrderDetailsPage"
      title={getTranslate('my_orders')}
      leading={
        <CustomBackButton
          color="#FFFFFF"
          onTap={() => void leaveAfterPush(navigator, () => navigator.maybePop())}
        />
      }
      actions={<HomeIcon color="#FFFFFF" />}
    >
      {loaded.kind === 'loading' && (
        <MaterialTemplate elevation={2}>
          <AppShimmer height={40} />
        </MaterialTemplate>
      )}
      {loaded.kind === 'failed' && (
        <LoadFailed
          message={loaded.message}
          onRetry={() => {
            // Going back to loading takes the retry view away, so its button cannot be tapped
            // again while the new request runs.
            setLoaded({ kind: 'loading' });
            setAttempt((n) => n + 1);
          }}
        />
      )}
      {loaded.kind === 'loaded' && <OrderDetails order={loaded.order} repositories={repositories} />}
    </PageFrame>
  );
}
