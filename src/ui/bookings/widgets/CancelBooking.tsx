import Button from '@mui/material/Button';
import { ApiRepository } from '../../../api/ApiRepository';
import { BookingsRepo, type BookingsRepository } from '../../../repository/BookingsRepo';
import { HOME_ROUTE_NAME, withName } from '../../../toolkit/Navigator';
import { useDialogClose } from '../../../toolkit/navigatorHooks';
import { useScreenContext, type ScreenContext } from '../../../toolkit/ScreenContext';
import { getTranslate, useAppLocalization } from '../../../utils/AppLocalization';
import { BookingModel } from '../../../models/BookingModel';
import { AppAlertDialog } from '../../__shared/AppAlertDialog';
import { attempt, verdictOf } from '../../__shared/lostAnswer';
import { removeAppDialog, showAppDialog } from '../../../toolkit/appOverlays';
import { showToastMessage } from '../../../toolkit/showToastMessage';
import { SharedColors, tu } from '../../__shared/style';
import { requestLandingPage } from '../func/landing';
import { messageText } from '../func/messageText';

function CancelConfirmation() {
  const close = useDialogClose<boolean>();
  return (
    <AppAlertDialog
      title={getTranslate('are_you_sure')}
      content={getTranslate('want_to_cancel_booking')}
      onCancel={() => close(false)}
      onOk={() => close(true)}
    />
  );
}

/** Whether the backend holds the booking as cancelled; null when the booking cannot be read. */
function isCancelled(repository: BookingsRepository, bookingId: string) {
  return async (): Promise<boolean | null> => {
    const result = await repository.getBookingDetails({ booking_id: bookingId });
    const booking = result['booking'];
    if (result.success !== true || !(booking instanceof BookingModel)) return null;
    return (booking.status ?? '').toLowerCase() === 'cancelled';
  };
}

/**
 * Asks for confirmation, then cancels the booking. A cancelled booking leads back to a fresh home
 * screen; a refusal is reported and the customer stays where they were. After a lost answer the booking
 * is read again before anything is said.
 */
export async function cancelBooking(
  context: ScreenContext,
  bookingId: string,
  repository: BookingsRepository,
): Promise<void> {
  const confirmed = await context.showDialog<boolean>(<CancelConfirmation />, {
    dismissible: false,
    bare: true,
  });
  if (confirmed !== true) return;
  const check = isCancelled(repository, bookingId);
  showAppDialog(context);
  const outcome = await attempt(() => repository.cancelBooking({ booking_id: bookingId }), check);
  removeAppDialog(context);
  const verdict = await verdictOf(context, outcome, check, getTranslate('cancelUnknown'));
  if (verdict === 'done') {
    showToastMessage(getTranslate('bookingCancelled'));
    context.navigator.popUntil(withName(HOME_ROUTE_NAME));
    requestLandingPage();
  } else if (verdict === 'notDone') {
    showToastMessage(
      outcome.refused ? messageText(outcome.result['message']) : getTranslate('cancelNotDone'),
    );
  }
}

export interface CancelBookingProps {
  bookingId: string;
  repository?: BookingsRepository;
}

/** The cancel button of a pending or confirmed booking. */
export function CancelBooking({ bookingId, repository }: CancelBookingProps) {
  useAppLocalization();
  const context = useScreenContext();
  return (
    <Button
      variant="contained"
      onClick={(event) => {
        event.stopPropagation();
        void cancelBooking(context, bookingId, repository ?? new BookingsRepo(new ApiRepository()));
      }}
      sx={{
        bgcolor: SharedColors.secondaryDark,
        color: '#FFFFFF',
        fontSize: tu(1.6),
        '&:hover': { bgcolor: SharedColors.secondaryDark },
      }}
    >
      {getTranslate('cancel').toUpperCase()}
    </Button>
  );
}

/** The cancel button while the job can still be cancelled (status "pending" or "confirmed"), else nothing. */
export function getButton(bookingId: string, status: string, repository?: BookingsRepository) {
  if (status === 'pending' || status === 'confirmed') {
    return <CancelBooking bookingId={bookingId} repository={repository} />;
  }
  return null;
}
