import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { storeReview } from '../../../platform/storeReview/storeReview';
import type { ScreenContext } from '../../../toolkit/ScreenContext';
import { useBackBlocker, useDialogClose, useOverlayTitleId } from '../../../toolkit/navigatorHooks';
import { getTranslate } from '../../../utils/AppLocalization';
import { CustomButton } from '../CustomButton';
import { MaterialTemplate } from '../templates/MaterialTemplate';
import { SharedColors, tu } from '../style';

/** Build settings: the Android application id and the numeric App Store id. */
export const ANDROID_APP_ID = 'ae.nuva.customer';
export const IOS_APP_STORE_ID: string = (import.meta.env.VITE_IOS_APP_STORE_ID as string | undefined) ?? '';

/** Opens the app's page in the store; whatever the store facility answers, the caller goes on. */
export async function storeLaunch(): Promise<void> {
  try {
    await storeReview().launch({
      androidAppId: ANDROID_APP_ID,
      iOSAppId: IOS_APP_STORE_ID,
      writeReview: true,
      iOSBeta: false,
    });
  } catch {
    // The dialog closes either way.
  }
}

/** Tells the customer that the app must be updated; only its button closes it. */
export function InAppUpdateDialog({ message }: { message: string }) {
  const close = useDialogClose();
  const titleId = useOverlayTitleId();
  useBackBlocker();
  const update = async () => {
    await storeLaunch();
    close();
  };
  return (
    <MaterialTemplate elevation={4} sx={{ p: 2.5, width: 'min(320px, 85vw)' }}>
      <Typography
        id={titleId}
        sx={{ color: SharedColors.primary, textAlign: 'center', fontSize: tu(2), mb: 2 }}
      >
        {message}
      </Typography>
      <Box>
        <CustomButton
          height={5.5}
          backgroundColor={SharedColors.secondary}
          text={getTranslate('update')}
          textColor="#FFFFFF"
          radius={1}
          onTap={() => void update()}
        />
      </Box>
    </MaterialTemplate>
  );
}

/** Shows the update dialog; tapping outside it does not close it. Completes when it closes. */
export function showInAppUpdateDialog(context: ScreenContext, message: string): Promise<unknown> {
  return context.showDialog(<InAppUpdateDialog message={message} />, { dismissible: false, bare: true });
}
