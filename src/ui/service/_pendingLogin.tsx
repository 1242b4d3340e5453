// TEMPORARY stand-in until the shell's login dialog and the sign-in holder are merged in; it goes then.
import Typography from '@mui/material/Typography';
import { platform } from '../../platform';
import { useDialogClose } from '../../toolkit/navigatorHooks';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { AppColors } from '../../utils/AppTheme';
import { DialogButton, DialogFrame } from '../__shared/ErrorDialog';

function LoginDialog() {
  useAppLocalization();
  const close = useDialogClose<boolean>();
  return (
    <DialogFrame card>
      <Typography sx={{ color: AppColors.primary, fontWeight: 600 }}>
        {getTranslate('loginRequired')}
      </Typography>
      <Typography sx={{ color: AppColors.primary, textAlign: 'center', mt: 1 }}>
        {getTranslate('pleaseLogInToContinue')}
      </Typography>
      <DialogButton label={getTranslate('login')} onClick={() => close(true)} />
    </DialogFrame>
  );
}

/** The login-required card; true when the customer chose to log in. */
export function showLoginDialog(context: ScreenContext): Promise<boolean | undefined> {
  return context.showDialog<boolean>(<LoginDialog />, { bare: true });
}

/** Takes the customer to the login screen; until the sign-in holder exists the request is only logged. */
export function sendLogoutEvent(_context: ScreenContext): void {
  platform().devLog.log('No sign-in holder for AuthEvent.logoutEvent()', { name: 'AUTH' });
}
