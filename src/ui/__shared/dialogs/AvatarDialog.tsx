import Box from '@mui/material/Box';
import { AppIconButton } from '../AppIconButton';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import { useRef, useState } from 'react';
import { platform } from '../../../platform';
import { useDialogClose, useOverlayTitleId } from '../../../toolkit/navigatorHooks';
import { useScreenContext } from '../../../toolkit/ScreenContext';
import { getTranslate } from '../../../utils/AppLocalization';
import { AppProfileWidget } from '../AppProfileWidget';
import { removeAppDialog, showAppDialog } from '../../../toolkit/appOverlays';
import { CustomButton } from '../CustomButton';
import { showToastMessage } from '../../../toolkit/showToastMessage';
import { MaterialTemplate } from '../templates/MaterialTemplate';
import { SharedColors } from '../style';
import { UserModel } from '../../../models/UserModel';
import { UserRepo, type UserRepository } from '../../../repository/UserRepo';
import { attempt, verdictOf } from '../lostAnswer';

/** The avatar before `n`, going round from 1 to 4. */
export const previousAvatar = (n: number): number => (n <= 1 ? 4 : n - 1);
/** The avatar after `n`, going round from 4 to 1. */
export const nextAvatar = (n: number): number => (n >= 4 ? 1 : n + 1);

export interface AvatarDialogProps {
  /** The customer's avatar now, 1 to 4. */
  logoNo: number;
  userRepo?: () => Pick<UserRepository, 'updateLogo' | 'getUserFromServer' | 'storeLogo'>;
}

/**
 * Steps through the four avatars and saves the chosen one. Closes with the saved number, or with
 * nothing when the save failed (the failure is shown) or the dialog was dismissed. After a lost answer
 * the customer is read from the backend before anything is said.
 */
export function AvatarDialog({ logoNo: initial, userRepo = () => new UserRepo() }: AvatarDialogProps) {
  const [logoNo, setLogoNo] = useState(() => (initial >= 1 && initial <= 4 ? initial : 1));
  const close = useDialogClose<number>();
  // No title: the dialog is named by what its button does.
  const titleId = useOverlayTitleId();
  const context = useScreenContext();
  const saving = useRef(false);

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    const chosen = logoNo;
    const repo = userRepo();
    const check = async () => {
      const fresh = await repo.getUserFromServer();
      const user = fresh['user'];
      if (fresh.success !== true || !(user instanceof UserModel)) return null;
      return user.logoNo === chosen;
    };
    showAppDialog(context);
    const outcome = await attempt(async () => {
      try {
        return await repo.updateLogo({ user: { logo_no: chosen } });
      } catch (error) {
        platform().devLog.log(`The avatar could not be saved: ${String(error)}`, { name: 'AVATAR' });
        return { success: false };
      }
    }, check);
    removeAppDialog(context);
    saving.current = false;
    const verdict = await verdictOf(context, outcome, check, getTranslate('avatarUnknown'));
    if (verdict === 'done') {
      // Found taken after a lost answer: the device keeps it as well.
      if (outcome.result.success !== true) await repo.storeLogo(chosen).catch(() => undefined);
      close(chosen);
      return;
    }
    if (verdict === 'notDone') {
      const message = outcome.result.message;
      showToastMessage(
        outcome.refused
          ? typeof message === 'string'
            ? message
            : undefined
          : getTranslate('avatarNotChanged'),
      );
    }
    close();
  };

  return (
    <Box sx={{ width: 'min(340px, 90vw)' }}>
      <MaterialTemplate elevation={4} sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', mb: 2, direction: 'ltr' }}>
          <AppIconButton
            aria-label={getTranslate('previousAvatar', false)}
            onClick={() => setLogoNo(previousAvatar)}
          >
            <ArrowBackIos sx={{ color: SharedColors.primary }} />
          </AppIconButton>
          <Box sx={{ flex: 1 }} />
          <AppProfileWidget logoNo={logoNo} />
          <Box sx={{ flex: 1 }} />
          <AppIconButton aria-label={getTranslate('nextAvatar', false)} onClick={() => setLogoNo(nextAvatar)}>
            <ArrowForwardIos sx={{ color: SharedColors.primary }} />
          </AppIconButton>
        </Box>
        <Box id={titleId}>
          <CustomButton
            height={5.5}
            backgroundColor={SharedColors.primary}
            text={getTranslate('setAsAvatar')}
            textColor="#FFFFFF"
            radius={1}
            onTap={() => void save()}
          />
        </Box>
      </MaterialTemplate>
    </Box>
  );
}
