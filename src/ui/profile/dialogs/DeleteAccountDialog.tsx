/*
 * Draws the confirmation and turns the answer into at most one event. Cancel only closes the
 * dialog, while the delete button closes it and then adds deleteAccountEvent to the auth bloc. The
 * deletion itself is left to whatever handles that event, which gets the profile screen's context
 * along with it.
 */
import Box from '@mui/material/Box';
import { AppButtonBase } from '../../__shared/AppButtonBase';
import Typography from '@mui/material/Typography';
import { AuthEvent } from '../../../blocs/auth/AuthEvent';
import { useDialogClose, useOverlayTitleId } from '../../../toolkit/navigatorHooks';
import type { ScreenContext } from '../../../toolkit/ScreenContext';
import { getTranslate } from '../../../utils/AppLocalization';
import { SharedColors, tu } from '../../__shared/style';
import type { AuthEventSink } from '../../landing/func/appHolders';

export interface DeleteAccountDialogProps {
  /** The profile screen's context: the holder's loader is shown and removed through it. */
  profileContext: ScreenContext;
  authBloc: AuthEventSink;
}

/** Asks before the account is deleted. */
export function DeleteAccountDialog({ profileContext, authBloc }: DeleteAccountDialogProps) {
  // Called without a value by both buttons, so whoever opened the dialog learns that it closed but
  // not which button was pressed.
  const close = useDialogClose();
  // Put on the question's text and named by aria-labelledby, so that screen readers announce the
  // alert dialog with its question.
  const titleId = useOverlayTitleId();
  const action = { flex: 1, py: 1.5, fontWeight: 700, fontSize: tu(1.8) } as const;
  return (
    <Box
      role="alertdialog"
      aria-labelledby={titleId}
      sx={{
        width: 280,
        maxWidth: '90vw',
        bgcolor: 'rgba(248,248,248,0.98)',
        borderRadius: '14px',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ maxHeight: '50vh', overflowY: 'auto', px: 2, pt: 2.5, pb: 2, textAlign: 'start' }}>
        <Typography id={titleId} sx={{ mb: 1 }}>
          {getTranslate('deleteAccountConfirmation')}
        </Typography>
        <Typography sx={{ mb: 1 }}>{getTranslate('thisWillDeleteYourAccount')}</Typography>
        <Typography sx={{ textAlign: 'center' }}>
          <b>{getTranslate('note')}</b>
          {getTranslate('youPaymentInformation')}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', borderTop: '1px solid rgba(0,0,0,0.2)' }}>
        <AppButtonBase onClick={() => close()} sx={{ ...action, color: SharedColors.primary }}>
          {getTranslate('cancel')}
        </AppButtonBase>
        <AppButtonBase
          onClick={() => {
            // Closing comes before the event, so the handler starts its loader when this dialog
            // has already been told to go.
            close();
            authBloc.add(AuthEvent.deleteAccountEvent(profileContext));
          }}
          sx={{
            ...action,
            color: SharedColors.secondaryDark,
            borderInlineStart: '1px solid rgba(0,0,0,0.2)',
          }}
        >
          {getTranslate('deleteAccount')}
        </AppButtonBase>
      </Box>
    </Box>
  );
}
