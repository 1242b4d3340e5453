/*
 * Loads one extra-payment request, shows the job it belongs to and sends the user to the checkout
 * with its amount. `AdditionalPayment` fetches the reply and renders nothing inside its block
 * until the booking, its first service line, the payment and a readable amount are all present. It
 * then mounts `AdditionalPaymentCharge`, which can therefore rely on complete data. The amount
 * stays in fils from `requestAmount` onwards and is converted back only for display and for the
 * checkout parameters.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { BookingModel, type Services } from '../../models/BookingModel';
import { PaymentModel } from '../../models/PaymentModel';
import { useDialogClose, useNavigator } from '../../toolkit/navigatorHooks';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { AppColors } from '../../utils/AppTheme';
import { AppFirebaseEvents } from '../../utils/firebase_events/AppFirebaseEvents';
import { AppIcon, ServiceIcon } from '../../utils/icons/ServiceIcon';
import { CustomSpanText } from '../__shared/CustomSpanText';
import { hu, iu, tu, wu } from '../__shared/style';
import { BottomSheetTemplate } from '../__shared/templates/BottomSheetTemplate';
import { CheckoutButton } from '../service_booking/widgets/CheckoutButton';
import { ServiceBookingTotalPrice } from '../service_booking/widgets/ServiceBookingTotalPrice';
import { appEvents } from '../../platform/appEvents/appEvents';
import { defaultCheckoutServices, type CheckoutServices } from '../checkout/func/checkoutServices';
import { fromFils, sumFils, toFils } from '../../utils/money';
import { bookingNumber } from '../../utils/bidi';
import { formatServerTimestamp } from '../../utils/dateFormat';

/** The amount asked for: the marketplace's charge plus the provider's, in fils; null when unreadable. */
export function requestAmount(payment: PaymentModel): number | null {
  // Adding whole fils avoids the rounding errors of decimal fractions: "10.50" and "20" become
  // 1050 and 2000, which sum to 3050, or AED 30.50.
  const charge = toFils(payment.nuvaCharge);
  const provider = toFils(payment.serviceProvider);
  // Tested against null rather than for truthiness, so a part that is zero still counts as
  // readable. One unreadable part voids the whole amount instead of being taken as nothing, which
  // would ask for too little.
  return charge === null || provider === null ? null : sumFils([charge, provider]);
}

/** The checkout parameters of an extra payment, keys in the order the checkout expects. */
export function extraPaymentParams(
  booking: BookingModel,
  line: Services,
  payment: PaymentModel,
  amount: number,
) {
  // The same figure goes out as `totalPrice` and `userPrice`, so 3050 fils gives 30.5 for both.
  const total = fromFils(amount);
  // A missing booking or line id becomes empty text, because `String(undefined)` would send the
  // word "undefined". The VAT is handed over exactly as the payment holds it and does not change
  // the total.
  return {
    id: String(booking.id ?? ''),
    bookingServiceId: String(line.bookingServiceId ?? ''),
    totalPrice: total,
    userPrice: total,
    vat: payment.vatAmount,
    dateTime: formatServerTimestamp(booking.bookingCreatedAt),
    lat: line.latitude,
    long: line.longitude,
    address: line.area,
    additionalPayment: true,
  };
}

/**
 * Draws the job details above a fixed strip with the total and the proceed button. It expects data
 * that `AdditionalPayment` has already checked, so it has no loading or error state of its own.
 */
export function AdditionalPaymentCharge({
  booking,
  line,
  payment,
  amount,
}: {
  booking: BookingModel;
  line: Services;
  payment: PaymentModel;
  amount: number;
}) {
  const close = useDialogClose();
  const navigator = useNavigator();
  useEffect(() => {
    // Logged once per mount. Since this component mounts only when a request can be paid, a failed
    // or refused one logs no screen view here. A rejected app event is swallowed so that analytics
    // cannot disturb the payment.
    void new AppFirebaseEvents().logCurrentScreen('AdditionalPayment Widget');
    void appEvents()
      .logEvent('AdditionalPayment Widget')
      .catch(() => undefined);
  }, []);
  const onCheckoutClick = () => {
    // The parameters are built at the tap from the same `amount` the strip below displays, so the
    // price shown and the price sent cannot differ.
    void navigator.pushNamed('checkoutPage', { params: extraPaymentParams(booking, line, payment, amount) });
  };
  const centred = { textAlign: 'center', color: AppColors.primary, fontSize: tu(1.9) } as const;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: hu(60) }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <BottomSheetTemplate
          title={getTranslate('additionalPayment')}
          actionKey="done"
          onAction={() => close()}
        >
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-evenly',
              alignItems: 'center',
              height: '100%',
              gap: `${hu(1)}px`,
            }}
          >
            <Typography sx={{ fontWeight: 700, color: AppColors.primary, fontSize: tu(2) }}>
              {getTranslate('jobDetails')}
            </Typography>
            <Typography sx={centred}>{bookingNumber(booking.bookingNo)}</Typography>
            <Typography sx={centred}>{booking.serviceNames ?? ''}</Typography>
            <AppIcon
              icon={ServiceIcon.getMyIcon(line.icon)}
              sx={{ fontSize: iu(20), color: AppColors.primary }}
            />
            <CustomSpanText
              label={`${getTranslate('company')}:\t`}
              labelSize={1.8}
              value={booking.companyName ?? ''}
              valueColor={AppColors.primary}
              valueSize={1.8}
            />
            <CustomSpanText
              label={`${getTranslate('email')}:\t`}
              labelSize={1.8}
              value={booking.companyEmail ?? ''}
              valueColor={AppColors.primary}
              valueSize={1.8}
            />
          </Box>
        </BottomSheetTemplate>
      </Box>
      <Box sx={{ bgcolor: '#FFFFFF', p: `${hu(1)}px ${wu(4)}px ${hu(2)}px` }}>
        <ServiceBookingTotalPrice total={fromFils(amount)} />
        <Box sx={{ mt: `${hu(1)}px` }}>
          <CheckoutButton label={getTranslate('proceed')} onTap={onCheckoutClick} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The four values are stored in one state update, so the charge view never sees a booking without
 * its payment or amount.
 */
interface Loaded {
  booking: BookingModel;
  line: Services;
  payment: PaymentModel;
  amount: number;
}

/** The request read once when opened; empty while it loads, and when it failed or cannot be paid. */
export function AdditionalPayment({
  paymentRequestId,
  services: injected,
}: {
  paymentRequestId: string;
  services?: CheckoutServices;
}) {
  useAppLocalization();
  // Resolved once and kept for the life of the component. The effect below depends on `services`,
  // so building a new object on each render would send the request again each time. A different
  // `services` prop passed later is ignored.
  const [services] = useState(() => injected ?? defaultCheckoutServices());
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  useEffect(() => {
    // Belongs to one run of the effect: the cleanup clears it, so a reply that arrives after
    // closing, or after `paymentRequestId` has changed, is dropped instead of overwriting newer
    // data.
    let live = true;
    services
      .morePaymentRequest({ more_payment_request_id: paymentRequestId })
      .then((reply) => {
        const booking = reply['booking'];
        const payment = reply['payment'];
        // Success must be exactly `true`; a missing or merely truthy value counts as a refusal.
        if (!live || reply.success !== true) return;
        // The reply's fields carry no useful type, so they are checked at run time. Plain JSON
        // objects fail this test: the service has to deliver model instances.
        if (!(booking instanceof BookingModel) || !(payment instanceof PaymentModel)) return;
        // Only the first service line is used, for the icon, location and line id, even when the
        // booking has more.
        const line = booking.services?.[0];
        const amount = requestAmount(payment);
        // An empty or absent service list gives `undefined` here. An amount of 0 passes, since
        // only null means unreadable.
        if (line === undefined || amount === null) return;
        setLoaded({ booking, line, payment, amount });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [paymentRequestId, services]);
  return (
    <Box
      data-testid="AdditionalPayment"
      sx={{ bgcolor: AppColors.background, minHeight: hu(30), height: '100%' }}
    >
      {loaded && <AdditionalPaymentCharge {...loaded} />}
    </Box>
  );
}

/** Opens the extra-payment request as a sheet that may take the full height; returns at once. */
export function additionalPaymentBottomSheet(context: ScreenContext, paymentRequestId: string): void {
  // No services are passed, so the sheet falls back to the default ones. The promise is
  // deliberately not awaited, and callers learn nothing about how the sheet ended.
  void context.showModalBottomSheet(<AdditionalPayment paymentRequestId={paymentRequestId} />, {
    fullHeight: true,
  });
}
