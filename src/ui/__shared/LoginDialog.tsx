import Typography from '@mui/material/Typography';
import { AuthBloc } from '../../blocs/auth/AuthBloc';
import { AuthEvent } from '../../blocs/auth/AuthEvent';
import { getItInstance } from '../../di/ServiceLocator';
import { useOverlayTitleId } from '../../toolkit/navigatorHooks';
import { useScreenContext, type ScreenContext } from '../../toolkit/ScreenContext';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { AppColors } from '../../utils/AppTheme';
import { AppSizeConfig } from '../../utils/AppSizeConfig';
import { DialogButton, DialogFrame } from './ErrorDialog';

/**
 * Asks a guest to sign in. Its button signs out to the login screen; it does not close itself, the
 * authentication gate clears the stack when the login state arrives.
 */
export function LoginDialog() {
  useAppLocalization();
  const context = useScreenContext();
  const login = () => getItInstance.get(AuthBloc).add(AuthEvent.logoutEvent(context));
  const titleId = useOverlayTitleId();
  return (
    <DialogFrame card>
      <Typography
        id={titleId}
        sx={{ color: AppColors.primary, fontWeight: 600, fontSize: 2 * AppSizeConfig.textMultiplier }}
      >
        {getTranslate('loginRequired')}
      </Typography>
      <Typography
        sx={{
          color: AppColors.primary,
          textAlign: 'center',
          fontSize: 1.5 * AppSizeConfig.textMultiplier,
          mt: `${1 * AppSizeConfig.heightMultiplier}px`,
        }}
      >
        {getTranslate('pleaseLogInToContinue')}
      </Typography>
      <DialogButton label={getTranslate('login')} onClick={login} />
    </DialogFrame>
  );
}

/** Opens the login card; a tap outside closes it with no value. The caller need not wait. */
export function showLoginDialog(context: ScreenContext): Promise<unknown> {
  return context.showDialog(<LoginDialog />, { bare: true });
}
