/*
 * Weighs the server's booking count, the stored flags and the user's address to decide whether to
 * ask for a review, then asks. The conditions are checked in turn and the first unmet one ends the
 * run silently. Elsewhere than on iOS the question goes to ReviewDialog, which writes to the same
 * preferences, so the answer given there feeds into the next run.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { ResultMap } from '../../../api/apiResponseMaker';
import type { MySharedPreferences } from '../../../db/local/MySharedPreferences';
import type { UserModel } from '../../../models/UserModel';
import { platform } from '../../../platform';
import type { MiscRepository } from '../../../repository/MiscRepo';
import { MiscRepo } from '../../../repository/MiscRepo';
import { useDialogClose, useOverlayTitleId } from '../../../toolkit/navigatorHooks';
import type { ScreenContext } from '../../../toolkit/ScreenContext';
import type { InAppReview } from './inAppReview';
import { getTranslate } from '../../../utils/AppLocalization';

export type ReviewPreferences = Pick<
  MySharedPreferences,
  | 'getCompletedBookingCount'
  | 'getShowRatingDialog'
  | 'setShowRatingDialog'
  | 'getNeverShowRatingDialog'
  | 'setNNeverShowRatingDialog'
>;

export interface ReviewPromptInput {
  context: ScreenContext;
  review: InAppReview;
  /** Asks the store review facility for a review. */
  requestReview: () => Promise<void>;
  prefs: ReviewPreferences;
  user: UserModel;
  miscRepo?: Pick<MiscRepository, 'getCompletedBookingCount'>;
  /** The system's name; read from the platform when not given. */
  os?: string;
}

function log(message: string): void {
  platform().devLog.log(message, { name: 'InAppReview' });
}

/**
 * Accepts whole numbers only: 0 and 3 pass, while "3", 2.5 or a missing field give undefined,
 * which means "no count known" and not zero.
 */
function serverCount(result: ResultMap): number | undefined {
  const count = result['bookings_count'];
  return typeof count === 'number' && Number.isInteger(count) ? count : undefined;
}

/**
 * Asks for a store review after a booking when one is due: straight to the store sheet on iOS, through
 * a small dialog elsewhere. A completed-booking count above the stored one makes the request due.
 */
export async function getCompletedBookingCount({
  context,
  review,
  requestReview,
  prefs,
  user,
  miscRepo = new MiscRepo(),
  os,
}: ReviewPromptInput): Promise<void> {
  // A failed request becomes a result without a count, so the stored flag alone decides.
  const result = await miscRepo.getCompletedBookingCount().catch((): ResultMap => ({ success: false }));
  const count = serverCount(result);
  const stored = await prefs.getCompletedBookingCount();
  // With 2 stored and 3 from the server the flag is raised, and the setter's own result serves as
  // the answer. With 3 and 3 the flag is only read, so an earlier "maybe later" still holds.
  const due =
    count !== undefined && stored < count
      ? await prefs.setShowRatingDialog(true)
      : await prefs.getShowRatingDialog();
  const never = await prefs.getNeverShowRatingDialog();
  // The refusal flag outranks a due request. The show flag may have been raised just above, so a
  // user stopped here for lack of an address can still be due later.
  if (!user.address || !due || never) return;
  // Asked only once a request is due; a rejected check counts as not available.
  if (!(await review.isAvailable().catch(() => false))) return;
  const system =
    os ??
    (await platform()
      .appInfo.osName()
      .catch(() => ''));
  if (system === 'ios') {
    // A failure is logged rather than passed on, so it can't reject the whole call.
    await requestReview().catch((error: unknown) => log(String(error)));
    return;
  }
  // Not awaited: the function completes while the dialog is still open.
  void context.showDialog(<ReviewDialog requestReview={requestReview} prefs={prefs} />);
}

/**
 * Rating leaves both flags untouched, "maybe later" clears the show flag, and "no thanks" sets the
 * lasting refusal.
 */
export function ReviewDialog({
  requestReview,
  prefs,
}: {
  requestReview: () => Promise<void>;
  prefs: ReviewPreferences;
}) {
  const close = useDialogClose();
  const titleId = useOverlayTitleId();
  // Takes a function rather than a promise, so the work starts only after the dialog is told to
  // close. By then there is nowhere to show an error, hence the log.
  const choose = (then: () => Promise<unknown>) => {
    close();
    void then().catch((error: unknown) => log(String(error)));
  };
  const button = { fontSize: 12, fontWeight: 500 } as const;
  return (
    <Paper elevation={6} sx={{ p: 3, width: 'min(320px, 88vw)' }}>
      <Typography id={titleId} sx={{ color: '#000', fontWeight: 700, fontSize: 20, mb: 1.5 }}>
        {getTranslate('enjoyingNuva')}
      </Typography>
      <Typography sx={{ color: '#000', whiteSpace: 'pre-line' }}>{getTranslate('reviewRequest')}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', mt: 2 }}>
        <Button sx={button} onClick={() => choose(requestReview)}>
          {getTranslate('rate').toUpperCase()}
        </Button>
        <Button sx={button} onClick={() => choose(() => prefs.setShowRatingDialog(false))}>
          {getTranslate('maybeLater').toUpperCase()}
        </Button>
        <Button sx={button} onClick={() => choose(() => prefs.setNNeverShowRatingDialog())}>
          {getTranslate('noThanks').toUpperCase()}
        </Button>
      </Box>
    </Paper>
  );
}
