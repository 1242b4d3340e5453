/*
 * Loads one booking by its id and shows it as a card. `BookingDetailsPage` supplies the frame, the
 * repository and the back button; `DetailsArea` inside it runs the request and picks the shimmer,
 * the failure view, the empty notice or `BookingDetails`. The card takes its date, icon, banner
 * and cancel button from the first service, but its status line and cancel reason from the booking
 * itself. Leaving goes through `leaveAfterPush`, which depends on a flag kept in the local
 * preferences.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { ApiRepository } from '../../api/ApiRepository';
import { MySharedPreferences } from '../../db/local/MySharedPreferences';
import { BookingModel } from '../../models';
import { platform } from '../../platform';
import { BookingsRepo, type BookingsRepository } from '../../repository/BookingsRepo';
import { HOME_ROUTE_NAME, withName, type Navigator } from '../../toolkit/Navigator';
import { useNavigator } from '../../toolkit/navigatorHooks';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { AppIcon, ServiceIcon } from '../../utils/icons/ServiceIcon';
import { CustomBackButton } from '../__shared/CustomBackButton';
import { CustomSpanText } from '../__shared/CustomSpanText';
import { BACKGROUND_NOTIFICATION_KEY, HomeIcon } from '../__shared/HomeIcon';
import { LoadFailed } from '../__shared/LoadFailed';
import { NoContent } from '../__shared/NoContent';
import { AppShimmer } from '../__shared/shimmers/AppShimmer';
import { iu, SharedColors, tu } from '../__shared/style';
import { MaterialTemplate } from '../__shared/templates/MaterialTemplate';
import { checkStatusMessage, statusText } from './func/checkStatusMessage';
import { useScreenReport } from './func/screenReport';
import { formatTimeOfWork, formatWorkDate } from './func/timeOfWork';
import { getButton } from './widgets/CancelBooking';
import { PageFrame } from '../__shared/templates/PageFrame';
import { ltrRun } from '../../utils/bidi';

/**
 * The first service's date and time of work ("Tue, Mar 5  2:30 PM"), or with `statusCheck` the banner text
 * for the first service's status. Without a readable date and time, the booking is not yet scheduled.
 */
export function getBookingDateTime(booking: BookingModel, { statusCheck = false } = {}): string {
  // Further services are ignored. With none at all, the checks below end in the "not yet
  // scheduled" text.
  const first = booking.services?.[0];
  const date = formatWorkDate(first?.dateOfWork);
  // This comes before the status check, so a service without a time reads "not yet scheduled" in
  // the banner too, whatever its status.
  if (first?.timeOfWork == null || date === undefined) return getTranslate('notYetScheduled');
  // Two blanks separate the parts: 2024-03-05 and 14:30 give "Tue, Mar 5  2:30 PM".
  const text = `${date}  ${formatTimeOfWork(first.timeOfWork)}`;
  // The date text goes along because a pending service shows it as its banner; 'on_route' is
  // passed as 'ON_ROUTE' and reads "On the way to work".
  return statusCheck ? checkStatusMessage(text, (first.status ?? '').toUpperCase()) : text;
}

/**
 * Leaves the details. After a push message opened the app on Android a fresh home screen goes on top;
 * otherwise back to the root. The push flag is cleared either way.
 */
export async function leaveAfterPush(navigator: Navigator, otherwise: () => void): Promise<void> {
  const preferences = new MySharedPreferences();
  // An unset flag or a failed read counts as no push, so the back button still works when the
  // preferences cannot be read.
  const fromPush = (await preferences.getBool(BACKGROUND_NOTIFICATION_KEY).catch(() => undefined)) ?? false;
  // A failed lookup yields '', which is not 'android' and therefore takes the ordinary way back.
  const os = await platform()
    .appInfo.osName()
    .catch(() => '');
  // Not awaited, so the flag is cleared without waiting on the pushed screen.
  if (fromPush && os === 'android') void navigator.pushNamed('landing');
  else otherwise();
  // Runs after the decision above, which needs the old value. The write is not awaited and its
  // failure is dropped, so a caller may see this function finish before the flag is false.
  void preferences.setBool(BACKGROUND_NOTIFICATION_KEY, false).catch(() => undefined);
}

function Centred({
  children,
  color = 'rgba(0,0,0,0.87)',
  size = 1.8,
  weight = 400,
}: {
  children: string;
  color?: string;
  size?: number;
  weight?: 400 | 700;
}) {
  return (
    <Typography sx={{ textAlign: 'center', color, fontSize: tu(size), fontWeight: weight, my: 0.5 }}>
      {children}
    </Typography>
  );
}

export interface BookingDetailsProps {
  booking: BookingModel;
  /**
   * Only handed on to the cancel button; the card itself loads nothing.
   */
  repository?: BookingsRepository;
}

/** The card of one booking's details. */
export function BookingDetails({ booking, repository }: BookingDetailsProps) {
  useAppLocalization();
  // May be undefined: `DetailsArea` passes only bookings with a service line, but other callers
  // are not held to that.
  const first = booking.services?.[0];
  // The booking's own status, which can differ from the first service's, for instance 'confirmed'
  // beside 'pending'. The two must not be swapped below.
  const status = booking.status ?? '';
  const span = (label: string, value: string, color: string = SharedColors.primary) => (
    <CustomSpanText label={label} labelSize={1.7} value={value} valueColor={color} valueSize={1.7} />
  );
  // The banner's `mx: -2` offsets the card's `p: 2`, so the coloured band reaches the edges. A
  // booking without an id passes '' to the button. The cancel reason needs both a reason and a
  // booking status of 'cancelled', in any letter case.
  return (
    <MaterialTemplate elevation={2} sx={{ p: 2 }}>
      <Centred size={2.2} weight={700} color={SharedColors.primary}>
        {getTranslate('jobDetails')}
      </Centred>
      <Centred>{ltrRun(booking.bookingNo)}</Centred>
      <Centred>{booking.serviceNames ?? ''}</Centred>
      <Centred color={SharedColors.primary}>{getBookingDateTime(booking)}</Centred>
      <Box sx={{ display: 'flex', justifyContent: 'center', color: SharedColors.primary, my: 1 }}>
        <AppIcon icon={ServiceIcon.getMyIcon(first?.icon)} sx={{ fontSize: iu(14) }} />
      </Box>
      {span(getTranslate('company:'), booking.companyName ?? '')}
      <Box
        data-testid="status-banner"
        sx={{ bgcolor: SharedColors.primary, mx: -2, my: 1.5, py: 1.25, textAlign: 'center' }}
      >
        <Typography sx={{ color: '#FFFFFF', fontSize: tu(1.9) }}>
          {getBookingDateTime(booking, { statusCheck: true })}
        </Typography>
      </Box>
      {span(`${getTranslate('bookingStatus')}: `, statusText(status).toUpperCase(), SharedColors.black54)}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
        {getButton(
          booking.id == null ? '' : String(booking.id),
          (first?.status ?? '').toLowerCase(),
          repository,
        )}
      </Box>
      {booking.cancelReason != null &&
        status.toLowerCase() === 'cancelled' &&
        span(`${getTranslate('cancelReason')}: `, booking.cancelReason)}
    </MaterialTemplate>
  );
}

/**
 * Each state carries just the data its view needs. 'unusable' is a successful answer without a
 * service line, kept apart from 'failed' because a retry is offered only there. The message is
 * `unknown` since it may be backend text or a thrown error.
 */
type Loaded =
  | { kind: 'loading' }
  | { kind: 'loaded'; booking: BookingModel }
  | { kind: 'unusable' }
  | { kind: 'failed'; message: unknown };

function DetailsArea({ bookingId, repository }: { bookingId: string; repository: BookingsRepository }) {
  useScreenReport('BookingDetailsPage');
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  // Its value is never shown; raising it makes the effect run again for a retry.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so a late answer for an earlier
    // id, or after the page has closed, cannot overwrite the state.
    let live = true;
    // Brings the shimmer back on a retry or a new id, in place of the previous result.
    setLoaded({ kind: 'loading' });
    // The `catch` comes before the `then`, so a rejected request becomes an ordinary failed result
    // and takes the same path as a refusal.
    void repository
      .getBookingDetails({ booking_id: bookingId })
      .catch((error: unknown): Record<string, unknown> => ({ success: false, message: error }))
      .then((result) => {
        if (!live) return;
        const booking = result['booking'];
        // A success whose `booking` is missing or is not a `BookingModel` is treated as a failure
        // as well.
        if (result['success'] !== true || !(booking instanceof BookingModel)) {
          setLoaded({ kind: 'failed', message: result['message'] });
        } else {
          // A booking without a service line has no details to show.
          setLoaded((booking.services?.length ?? 0) > 0 ? { kind: 'loaded', booking } : { kind: 'unusable' });
        }
      });
    return () => {
      live = false;
    };
  }, [bookingId, repository, attempt]);
  if (loaded.kind === 'loading') {
    return (
      <MaterialTemplate elevation={2}>
        <AppShimmer height={40} />
      </MaterialTemplate>
    );
  }
  if (loaded.kind === 'failed') {
    return <LoadFailed message={loaded.message} onRetry={() => setAttempt((n) => n + 1)} />;
  }
  if (loaded.kind === 'unusable') {
    return <NoContent message={getTranslate('noBooking')} subText={getTranslate('bookingViewedHere')} />;
  }
  return <BookingDetails booking={loaded.booking} repository={repository} />;
}

export interface BookingDetailsPageProps {
  bookingId: string;
  repository?: BookingsRepository;
}

/** One booking's details, loaded from the backend. */
export function BookingDetailsPage({ bookingId, repository }: BookingDetailsPageProps) {
  useAppLocalization();
  const navigator = useNavigator();
  // Built once and kept for the life of the page. The loading effect depends on this object, so
  // creating a new one per render would repeat the request whenever the page renders. A
  // `repository` prop that changes later has no effect.
  const [repo] = useState(() => repository ?? new BookingsRepo(new ApiRepository()));
  return (
    <PageFrame
      screen="BookingDetailsPage"
      title={getTranslate('booking')}
      leading={
        <CustomBackButton
          color="#FFFFFF"
          onTap={() => void leaveAfterPush(navigator, () => navigator.popUntil(withName(HOME_ROUTE_NAME)))}
        />
      }
      actions={<HomeIcon color="#FFFFFF" />}
    >
      <DetailsArea bookingId={bookingId} repository={repo} />
    </PageFrame>
  );
}
