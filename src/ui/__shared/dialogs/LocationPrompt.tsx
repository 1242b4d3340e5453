/*
 * Draws a prompt about a missing or unusable address and, on request, takes the customer to the
 * location page. Its two buttons end differently: one completes the dialog with true, the other
 * with nothing before the page is opened. The page's own result then decides whether the landing
 * event is sent.
 */
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { AuthBloc } from '../../../blocs/auth/AuthBloc';
import { AuthEvent } from '../../../blocs/auth/AuthEvent';
import { getItInstance } from '../../../di/ServiceLocator';
import { useDialogClose, useNavigator, useOverlayTitleId } from '../../../toolkit/navigatorHooks';
import { getTranslate } from '../../../utils/AppLocalization';
import { AppSizeConfig } from '../../../utils/AppSizeConfig';
import { CustomButton } from '../CustomButton';
import { SharedColors, tu } from '../style';
import { usePlatformOs } from '../usePlatformOs';

export interface LocationPromptProps {
  showContinue: boolean;
  title: string;
  message: string;
  showTitle: boolean;
  /** Sends the landing event once a new address was saved. */
  onAddressSaved?: () => void;
}

/** The message's size: a little larger on small Android screens. */
export function promptMessageSize(os: string, heightUnit: number = AppSizeConfig.heightMultiplier): number {
  // With a height unit of 6.9 Android gets 1.9; at exactly 7, or on another system with 6.9, the
  // size is 1.75. The caller passes the result through tu.
  return os === 'android' && heightUnit < 7 ? 1.9 : 1.75;
}

/** Says that no usable address is known and leads to the location page. "close" yields true. */
export function LocationPrompt({
  showContinue,
  title,
  message,
  showTitle,
  onAddressSaved = () => getItInstance.get(AuthBloc).add(AuthEvent.landingPageEvent()),
}: LocationPromptProps) {
  const close = useDialogClose<boolean>();
  const navigator = useNavigator();
  const os = usePlatformOs();
  const titleId = useOverlayTitleId();

  const goOn = async () => {
    // Closing comes first, so the prompt's caller gets undefined without waiting for the location
    // page, and the page is not stacked on the prompt.
    close();
    const saved = await navigator.pushNamed('chooseLocation');
    // Only a strict true counts as saved; leaving the page with false or with no result sends no
    // event.
    if (saved === true) onAddressSaved();
  };

  return (
    <Paper
      elevation={4}
      sx={{ p: 2.5, width: 'min(320px, 85vw)', display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      {showTitle && (
        <Typography
          id={titleId}
          sx={{ textAlign: 'center', fontWeight: 700, color: SharedColors.primary, fontSize: tu(2.2) }}
        >
          {title}
        </Typography>
      )}
      <Typography
        sx={{ textAlign: 'center', color: SharedColors.primary, fontSize: tu(promptMessageSize(os)) }}
      >
        {message}
      </Typography>
      {showContinue && (
        <Box>
          <CustomButton
            height={5.5}
            backgroundColor={SharedColors.primary}
            text={getTranslate('continue')}
            textColor="#FFFFFF"
            radius={1}
            onTap={() => void goOn()}
          />
        </Box>
      )}
      <Box>
        <CustomButton
          height={5.5}
          backgroundColor="#FFFFFF"
          borderColor={SharedColors.darkBlue}
          text={getTranslate('close')}
          textColor={SharedColors.darkBlue}
          radius={1}
          onTap={() => close(true)}
        />
      </Box>
    </Paper>
  );
}
