/*
 * Offers the saved cards and the account deletion from a small dialog over the profile. Either
 * button leaves this dialog in place while the card list or the confirmation is open, and closes
 * it once that has completed. The profile screen's context and the auth bloc are only passed
 * through, on to the deletion confirmation.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useDialogClose, useNavigator, useOverlayTitleId } from '../../../toolkit/navigatorHooks';
import type { ScreenContext } from '../../../toolkit/ScreenContext';
import { getTranslate } from '../../../utils/AppLocalization';
import { CustomButton } from '../../__shared/CustomButton';
import { SharedColors, tu } from '../../__shared/style';
import { MaterialTemplate } from '../../__shared/templates/MaterialTemplate';
import type { AuthEventSink } from '../../landing/func/appHolders';
import { DeleteAccountDialog } from './DeleteAccountDialog';

/** Opens the deletion confirmation; a tap outside dismisses it. Completes when it closes. */
export function showDeleteAccountDialogDialog(
  profileContext: ScreenContext,
  authBloc: AuthEventSink,
): Promise<unknown> {
  // Opened through the profile screen's context, which is also handed on for the deletion event.
  // The result does not tell a cancelled deletion from a confirmed one.
  return profileContext.showDialog(
    <DeleteAccountDialog profileContext={profileContext} authBloc={authBloc} />,
    {
      bare: true,
    },
  );
}

export interface PersonalInfoDialogProps {
  /**
   * Must be the profile screen's own context: this dialog closes right after the confirmation
   * does, while the deletion event still carries the context.
   */
  profileContext: ScreenContext;
  authBloc: AuthEventSink;
}

/** Saved cards and account deletion. */
export function PersonalInfoDialog({ profileContext, authBloc }: PersonalInfoDialogProps) {
  // Typed for the false given after the card list; after the confirmation it is called with no
  // value.
  const close = useDialogClose<boolean>();
  const navigator = useNavigator();
  const titleId = useOverlayTitleId();
  return (
    <MaterialTemplate elevation={4} sx={{ p: 2.5, width: 'min(340px, 90vw)' }}>
      <Typography
        id={titleId}
        sx={{ textAlign: 'center', color: SharedColors.primary, fontWeight: 700, fontSize: tu(2.2), mb: 2 }}
      >
        {getTranslate('personalInfo')}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <CustomButton
          height={5.5}
          backgroundColor={SharedColors.primary}
          text={getTranslate('savedCards')}
          textColor="#FFFFFF"
          radius={1}
          onTap={() => void navigator.pushNamed('cardList', { fromProfile: true }).then(() => close(false))}
        />
        <CustomButton
          height={5.5}
          backgroundColor={SharedColors.secondary}
          text={getTranslate('deleteAccount')}
          textColor="#FFFFFF"
          radius={1}
          onTap={() => void showDeleteAccountDialogDialog(profileContext, authBloc).then(() => close())}
        />
      </Box>
    </MaterialTemplate>
  );
}
