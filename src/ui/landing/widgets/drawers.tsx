/*
 * Supplies the landing page's two drawers, one for a signed-in customer and one for a guest, and
 * the sign-out confirmation used by the first. The customer's entries close the drawer before they
 * push a route or open the dialog. Leaving the session is expressed as a logout event added to the
 * sign-in holder, from a confirmed logout, from a profile page that answers true and from the
 * guest's login button. Only the confirmed logout calls the repositories before adding it.
 */
import ContentCopy from '@mui/icons-material/ContentCopy';
import Box from '@mui/material/Box';
import { AppButtonBase } from '../../__shared/AppButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AuthEvent } from '../../../blocs/auth/AuthEvent';
import { ConfigReader } from '../../../config/ConfigReader';
import type { UserModel } from '../../../models/UserModel';
import { platform } from '../../../platform';
import { MiscRepo, type MiscRepository } from '../../../repository/MiscRepo';
import { UserRepo, type UserRepository } from '../../../repository/UserRepo';
import { useDialogClose, useNavigator } from '../../../toolkit/navigatorHooks';
import { useScreenContext, type ScreenContext } from '../../../toolkit/ScreenContext';
import { getTranslate, getTranslateWith } from '../../../utils/AppLocalization';
import { glyphComponent } from '../../../utils/icons/glyphs';
import { AppAlertDialog } from '../../__shared/AppAlertDialog';
import { removeAppDialog, showAppDialog } from '../../../toolkit/appOverlays';
import { AppProfileWidget } from '../../__shared/AppProfileWidget';
import { CustomButton } from '../../__shared/CustomButton';
import { SharedColors, tu, wu } from '../../__shared/style';
import type { AuthEventSink } from '../func/appHolders';
import { ltrRun } from '../../../utils/bidi';

const ProfileGlyph = glyphComponent('NuvaApp', 0xe80a);
const BookingsGlyph = glyphComponent('NuvaApp', 0xe810);
const LogoutGlyph = glyphComponent('NuvaApp', 0xe80f);

/** One white row of the customer's drawer. */
export function DrawerItemWidget({
  label,
  icon,
  onTap,
}: {
  /**
   * Already translated text; the row itself turns it to capitals.
   */
  label: string;
  icon: ReactNode;
  onTap: () => void;
}) {
  return (
    <AppButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 2,
        px: `${wu(6)}px`,
        py: 1.5,
        color: '#FFFFFF',
      }}
    >
      <Box sx={{ display: 'flex', fontSize: tu(3), '& svg': { fontSize: 'inherit' } }}>{icon}</Box>
      <Box
        component="span"
        sx={{ fontSize: tu(2), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {label.toUpperCase()}
      </Box>
    </AppButtonBase>
  );
}

/** The link to the terms, in red. */
export function TCWidget({ onTap }: { onTap: () => void }) {
  return (
    <AppButtonBase
      onClick={onTap}
      sx={{
        gap: 1,
        px: `${wu(6)}px`,
        py: 1,
        color: SharedColors.secondaryLight,
        justifyContent: 'flex-start',
      }}
    >
      <ContentCopy sx={{ transform: 'scaleX(-1)' }} />
      <Box component="span" sx={{ fontSize: tu(1.8) }}>
        {getTranslate('terms_condition')}
      </Box>
    </AppButtonBase>
  );
}

/**
 * Each dependency is narrowed to the one method the sign-out calls, so a caller can pass a small
 * object; one left out is replaced by a new repository.
 */
export interface LogoutDeps {
  miscRepo?: Pick<MiscRepository, 'updateFCMToken'>;
  userRepo?: Pick<UserRepository, 'saveAuthToken'>;
}

/**
 * A component of its own because `useDialogClose` is a hook and has to run inside the dialog,
 * while `confirmLogout` is a plain function. Cancel closes at once. OK hands the closing function
 * over instead of calling it, so the question stays open until the sign-out steps are done.
 */
function LogoutConfirmation({ onConfirmed }: { onConfirmed: (close: () => void) => Promise<void> }) {
  const close = useDialogClose();
  return (
    <AppAlertDialog
      title={getTranslate('are_you_sure')}
      content={getTranslate('want_to_log_out')}
      onCancel={() => close()}
      onOk={() => void onConfirmed(() => close())}
    />
  );
}

/**
 * Asks before signing out; on OK the push token is withdrawn and the access token blanked (whatever the
 * backend answers), then the sign-in holder shows the login screen.
 */
export function confirmLogout(
  context: ScreenContext,
  authBloc: AuthEventSink,
  { miscRepo = new MiscRepo(), userRepo = new UserRepo() }: LogoutDeps = {},
): Promise<unknown> {
  // Belongs to one call of `confirmLogout`, so each new dialog starts unconfirmed. It is set
  // before the first await and not reset: a second tap on OK returns early instead of repeating
  // the requests and the logout event.
  let confirmed = false;
  const onConfirmed = async (close: () => void) => {
    if (confirmed) return;
    confirmed = true;
    // Stays up across both awaits and is paired with `removeAppDialog` below; a new early return
    // between the two would leave it on screen.
    showAppDialog(context);
    // The push token is withdrawn first, while the access token has not yet been blanked. A
    // failure is only logged, so a customer without a connection can still sign out.
    try {
      await miscRepo.updateFCMToken({ action_type: 'remove' });
    } catch (error) {
      platform().devLog.log(`[Error]:  ${String(error)}`, { name: 'Logout' });
    }
    // Has its own try, so that a failed withdrawal above does not skip this step, and a failure
    // here does not skip the closing steps below.
    try {
      await userRepo.saveAuthToken('');
    } catch (error) {
      platform().devLog.log(`[Error]:  ${String(error)}`, { name: 'Logout' });
    }
    // Reached whether the two calls succeeded or failed. Both overlays are taken down before the
    // event is added, so the holder does not change screens beneath an open dialog.
    removeAppDialog(context);
    close();
    authBloc.add(AuthEvent.logoutEvent(context));
  };
  // The caller gets the dialog's own promise. Errors of the two repository calls do not come
  // through it, as they end in the log.
  return context.showDialog(<LogoutConfirmation onConfirmed={onConfirmed} />, { bare: true });
}

export interface LandingAuthDrawerProps {
  user: UserModel;
  authBloc: AuthEventSink;
  /** Closes the drawer before an entry acts. */
  onClose?: () => void;
}

/** The signed-in customer's drawer. */
export function LandingAuthDrawer({ user, authBloc, onClose = () => undefined }: LandingAuthDrawerProps) {
  const navigator = useNavigator();
  const context = useScreenContext();
  // For entries that need nothing back from the page they open: the route's result is dropped.
  const open = (route: string) => {
    onClose();
    void navigator.pushNamed(route);
  };
  return (
    <Box
      data-testid="LandingAuthDrawer"
      sx={{ bgcolor: SharedColors.primary, height: '100%', display: 'flex', flexDirection: 'column', py: 4 }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <AppProfileWidget logoNo={user.logoNo} />
      </Box>
      <Typography
        sx={{ color: '#FFFFFF', textAlign: 'center', fontSize: tu(2.2), mt: 1, whiteSpace: 'pre-wrap' }}
      >
        <bdi>{`${user.firstName ?? ''}\t${user.lastName ?? ''}`}</bdi>
      </Typography>
      <Typography sx={{ color: '#FFFFFF', textAlign: 'center', fontSize: tu(1.8), mb: 2 }}>
        {user.countryName ?? '-'}
      </Typography>
      <TCWidget onTap={() => open('tc')} />
      <DrawerItemWidget
        label={getTranslate('profile')}
        icon={<ProfileGlyph />}
        onTap={() => {
          // Not done through `open`, because this entry needs the route's result. The strict
          // comparison means that a page left without an answer, which gives undefined, does not
          // sign the customer out.
          onClose();
          // The profile answers true when the customer must sign in again.
          void navigator.pushNamed('profile').then((result) => {
            if (result === true) authBloc.add(AuthEvent.logoutEvent(context));
          });
        }}
      />
      <DrawerItemWidget
        label={getTranslate('bookings')}
        icon={<BookingsGlyph />}
        onTap={() => open('history')}
      />
      <DrawerItemWidget
        label={getTranslate('logout')}
        icon={<LogoutGlyph />}
        onTap={() => {
          // No dependencies are passed, so the confirmation works with the real repositories.
          onClose();
          void confirmLogout(context, authBloc);
        }}
      />
    </Box>
  );
}

/**
 * The environment's name for the guest's greeting. It is read while the drawer renders, so an
 * exception here would take the whole drawer down; a missing name and a failing read both become
 * an empty string.
 */
function configuredEnv(): string {
  try {
    return ConfigReader.getENV() ?? '';
  } catch {
    return '';
  }
}

/** The guest's drawer: who they are and the way to log in. */
export function LandingUnAuthDrawer({ authBloc }: { authBloc: AuthEventSink }) {
  // Goes along with the logout event, which is how this drawer asks for the login screen.
  const context = useScreenContext();
  return (
    <Box
      data-testid="LandingUnAuthDrawer"
      sx={{ bgcolor: SharedColors.darkBlue, height: '100%', display: 'flex', flexDirection: 'column', p: 3 }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <AppProfileWidget logoNo={1} />
      </Box>
      <Typography sx={{ color: '#FFFFFF', textAlign: 'center', mt: 1, whiteSpace: 'pre-wrap' }}>
        {getTranslateWith('guestWithEnvironment', { environment: ltrRun(configuredEnv()) })}
      </Typography>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 2 }}>
        <Typography sx={{ color: '#FFFFFF', textAlign: 'center' }}>{getTranslate('pleaseLogIn')}</Typography>
        <CustomButton
          height={6}
          backgroundColor={SharedColors.secondary}
          text={getTranslate('login')}
          textColor="#FFFFFF"
          radius={1}
          onTap={() => authBloc.add(AuthEvent.logoutEvent(context))}
        />
      </Box>
    </Box>
  );
}
