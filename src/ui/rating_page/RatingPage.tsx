/*
 * Collects a star count and a comment for the booking named in a notification, sends them once,
 * and then either returns to the home route or stays open for another try. The comment field and
 * the button appear only when a star has been chosen, so a rating of zero cannot be sent from
 * here. When the answer is lost, the same values that were sent are looked for among the stored
 * ratings, and the verdict from that lookup decides what happens next.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import type { NotificationsModel } from '../../models';
import { MiscRepo, type MiscRepository } from '../../repository/MiscRepo';
import { HOME_ROUTE_NAME, withName } from '../../toolkit/Navigator';
import { useScreenContext } from '../../toolkit/ScreenContext';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { removeAppDialog, showAppDialog } from '../../toolkit/appOverlays';
import { CustomButton } from '../__shared/CustomButton';
import { CustomTextField } from '../__shared/CustomTextField';
import { HomeIcon } from '../__shared/HomeIcon';
import { showNetworkErrorDialog } from '../__shared/showNetworkErrorDialog';
import { showToastMessage } from '../../toolkit/showToastMessage';
import { SharedColors, tu } from '../__shared/style';
import { StarRating } from '../__shared/StarRating';
import { useTextEditingController } from '../__shared/TextEditingController';
import { MaterialTemplate } from '../__shared/templates/MaterialTemplate';
import { isOnline } from '../bookings/func/connectivity';
import { messageText } from '../bookings/func/messageText';
import { useScreenReport } from '../bookings/func/screenReport';
import { PageFrame } from '../__shared/templates/PageFrame';
import { ltrRun } from '../../utils/bidi';
import { attempt, verdictOf } from '../__shared/lostAnswer';
import { ratingSaved, type RatingReaders } from './func/ratingSaved';

export interface RatingPageProps {
  notification: NotificationsModel;
  /**
   * Only the one call the page makes is required, so a caller can pass a small object; without it
   * a MiscRepo is created at each send.
   */
  repository?: Pick<MiscRepository, 'rateBooking'>;
  /** Reads what the backend holds after a lost answer; the booking and its service's ratings by default. */
  readers?: RatingReaders;
}

/** Rates a finished job with one to five stars and an optional comment. */
export function RatingPage({ notification, repository, readers }: RatingPageProps) {
  useAppLocalization();
  useScreenReport('RatingPage');
  const context = useScreenContext();
  const comment = useTextEditingController();
  // Zero means that no star has been chosen yet, and it keeps the comment and the button hidden.
  const [rate, setRate] = useState(0);
  // A ref changes at once, whereas state would wait for the next render and let a quick second tap
  // start another send.
  const sending = useRef(false);

  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    // Being offline does not stop the send; the result only decides whether the warning is shown.
    const online = await isOnline();
    showAppDialog(context);
    // Not awaited, so the request goes out while the warning is still open.
    if (!online) void showNetworkErrorDialog(context);
    const repo = repository ?? new MiscRepo();
    // Fixed before the request, so that the later check compares exactly what was sent even if the
    // field changes meanwhile. The comment is trimmed here because the check compares text
    // exactly: '  Great job ' is sent and looked up as 'Great job'.
    const sent = {
      bookingId: notification.bookingId == null ? '' : String(notification.bookingId),
      rate,
      comments: comment.text.trim(),
    };
    // Passed to both attempt and verdictOf, so a repeated check reads the ratings afresh for the
    // same sent values.
    const check = () => ratingSaved(sent, readers);
    const outcome = await attempt(
      () => repo.rateBooking({ booking_id: sent.bookingId, rate: sent.rate, comments: sent.comments }),
      check,
    );
    sending.current = false;
    // Comes before the verdict, because that step may put its own question to the customer, with a
    // button to check again.
    removeAppDialog(context);
    const verdict = await verdictOf(context, outcome, check, getTranslate('ratingUnknown'));
    if (verdict === 'done') {
      // Pops back to the home route instead of one entry, so the page that led here is left as
      // well.
      context.navigator.popUntil(withName(HOME_ROUTE_NAME));
      return;
    }
    // A rating not saved keeps the stars and the comment, so the customer can try again.
    if (verdict === 'notDone') {
      // A refusal carries the backend's own reason, such as 'Already rated'. Otherwise the answer
      // was lost and the check found no such rating, so a fixed text is used. Any verdict other
      // than these two shows nothing here.
      showToastMessage(
        outcome.refused ? messageText(outcome.result.message) : getTranslate('ratingNotSaved'),
      );
    }
  };

  return (
    <PageFrame
      screen="RatingPage"
      title={
        <Box>
          <Typography component="h1" sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: tu(2.5) }}>
            {getTranslate('rating')}
          </Typography>
          <Typography sx={{ color: SharedColors.secondaryLight, fontSize: tu(1.8) }}>
            {ltrRun(`# ${notification.bookingNo ?? ''}`)}
          </Typography>
        </Box>
      }
      actions={<HomeIcon color="#FFFFFF" />}
    >
      <Box
        onClick={(event) => {
          // Clicks on the cards bubble up to this box too, so only a click on the bare background
          // takes the focus from the field. Without the target test, tapping into the comment
          // would blur it again.
          if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement) {
            document.activeElement.blur();
          }
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, minHeight: '100%' }}
      >
        <MaterialTemplate elevation={2} sx={{ p: 2 }}>
          <Typography sx={{ textAlign: 'center', fontWeight: 700, fontSize: tu(2), mb: 1 }}>
            {getTranslate('rateDescription')}
          </Typography>
          <StarRating starCount={5} rating={rate} onRatingChanged={setRate} />
        </MaterialTemplate>
        {rate > 0 && (
          <>
            <MaterialTemplate elevation={2} sx={{ px: 2, py: 1 }}>
              <CustomTextField
                hint={getTranslate('rateHint')}
                controller={comment}
                textCapitalization="sentences"
                maxLength={128}
                fontSize={2}
              />
            </MaterialTemplate>
            <CustomButton
              height={6}
              radius={1}
              backgroundColor={SharedColors.primary}
              textColor="#FFFFFF"
              text={getTranslate('done')}
              onTap={() => void send()}
            />
          </>
        )}
      </Box>
    </PageFrame>
  );
}
