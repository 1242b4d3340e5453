/*
 * Takes the one-time code for a phone number and passes it to the sign-in bloc. Each change of the
 * field is reduced by formatOtpInput, and a full code goes to checkValidation, which reads the app
 * version and adds an event with the parameters from otpParams. Typing and the Enter key share the
 * ref that remembers the last code sent. The page awaits no verdict itself; the message prop it is
 * given decides the colour of the outline.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { AuthBloc } from '../../blocs/auth/AuthBloc';
import { getItInstance } from '../../di/ServiceLocator';
import { AuthEvent } from '../../blocs/auth/AuthEvent';
import type { OTPModel } from '../../models/OTPModel';
import { platform } from '../../platform';
import { appEvents } from '../../platform/appEvents/appEvents';
import { useScreenContext } from '../../toolkit/ScreenContext';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { AppColors } from '../../utils/AppTheme';
import { AppFirebaseEvents } from '../../utils/firebase_events/AppFirebaseEvents';
import { CustomBackButton } from '../__shared/CustomBackButton';
import { SharedColors, textAlignFor, tu } from '../__shared/style';
import { MaterialTemplate } from '../__shared/templates/MaterialTemplate';
import { completeCode, formatOtpInput, hidesOutline, OTP_LENGTH, otpParams } from './func/otpRules';

/**
 * Only add is required of authBloc, because the page sends events and does not listen for states.
 */
export interface OTPPageProps {
  otp: OTPModel;
  /** The server's text of the last step. */
  message?: string | null;
  /** The process-wide sign-in holder unless given. */
  authBloc?: Pick<AuthBloc, 'add'>;
}

/** The one-time code: sent by itself as soon as four digits are in the field. */
export function OTPPage({ otp, message, authBloc: given }: OTPPageProps) {
  useAppLocalization();
  const context = useScreenContext();
  // The initialiser runs on the first render only, so the page keeps one holder for its whole life
  // even if the prop changes later. The locator is not asked when a holder was given.
  const [authBloc] = useState(() => given ?? getItInstance.get(AuthBloc));
  const [code, setCode] = useState('');
  // The code last sent: Enter sends a complete code only when typing has not already sent it.
  const sent = useRef<string | undefined>(undefined);

  useEffect(() => {
    void new AppFirebaseEvents().logCurrentScreen('OTPPage');
    void appEvents()
      .logEvent('OTPPage')
      .catch(() => undefined);
  });

  const checkValidation = async (text: string) => {
    // An incomplete text leaves before sent is touched, so it cannot be marked as sent.
    if (completeCode(text) === undefined) return;
    // Marked before the await, so that Enter pressed while the version is still being read does
    // not send the same code twice.
    sent.current = text;
    // If the version lookup is rejected, an empty text takes its place and the code still goes
    // out.
    const version = await platform()
      .appInfo.version()
      .catch(() => '');
    // The text is the argument, not the field's current content, so typing during the await does
    // not change what is sent. This second call gives the same answer as the first and supplies
    // the trimmed code.
    const complete = completeCode(text);
    if (complete === undefined) return;
    authBloc.add(AuthEvent.oTPEvent(context, otpParams(otp, complete, version), otp.from));
  };

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const next = formatOtpInput(event.target.value);
    // With 1234 in the field, a fifth digit or a letter is formatted back to 1234, and returning
    // here keeps that from sending the code again.
    if (next === code) return;
    setCode(next);
    // Passes next along because code still holds the former value until the next render.
    if (next.length === OTP_LENGTH) void checkValidation(next);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    // Stops the browser's own response to Enter, such as submitting a form, whether or not a code
    // is sent.
    event.preventDefault();
    // After 1234 has been typed, sent already equals it and nothing happens. With 123 the two
    // differ, but checkValidation refuses the short code.
    if (sent.current !== code) void checkValidation(code);
  };

  // Without a message the outline is red as well, since only a text that mentions verification
  // hides it.
  const outline = hidesOutline(message) ? 'transparent' : 'red';
  const { phone } = otp;

  // The input accepts 32 characters rather than four, so that a pasted 'code: 12-34-56' arrives
  // whole and is reduced to 1234 instead of being cut off before its digits. The phone number is
  // set left to right to keep its plus sign in front in right-to-left languages.
  return (
    <Box
      data-screen="OTPPage"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.background }}
    >
      <Box sx={{ p: 1.5 }}>
        <CustomBackButton
          color={AppColors.primary}
          onTap={() => authBloc.add(AuthEvent.logoutEvent(context))}
        />
      </Box>
      <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <MaterialTemplate sx={{ p: 2, textAlign: 'center' }}>
          <Typography
            component="h1"
            sx={{ color: AppColors.primary, fontWeight: 700, fontSize: tu(2.75), mb: 1 }}
          >
            {getTranslate('verify')}
          </Typography>
          <Typography sx={{ fontSize: tu(1.9) }}>
            <Box component="span" sx={{ color: SharedColors.black54 }}>
              {`${getTranslate('enter_the')} `}
            </Box>
            <Box component="b" sx={{ color: AppColors.primary, fontWeight: 700 }}>
              {getTranslate('4_digit_code')}
            </Box>
            <Box component="span" sx={{ color: SharedColors.black54 }}>
              {` ${getTranslate('sent_to_you_at', false)}`}
            </Box>
          </Typography>
          <Typography
            data-testid="OTPPhone"
            dir="ltr"
            sx={{ color: AppColors.primary, fontWeight: 700, fontSize: tu(2.1), mt: 0.5 }}
          >
            {`+${phone.dialingCode ?? ''} ${phone.phoneNo ?? ''}`}
          </Typography>
        </MaterialTemplate>
        <MaterialTemplate>
          <TextField
            data-testid="CustomInputTextFeild"
            data-outline={outline}
            fullWidth
            autoFocus
            value={code}
            onChange={onChange}
            onKeyDown={onKeyDown}
            placeholder={getTranslate('enter_otp')}
            slotProps={{
              htmlInput: {
                inputMode: 'numeric',
                autoComplete: 'one-time-code',
                enterKeyHint: 'go',
                maxLength: 32,
                'aria-label': getTranslate('enter_otp'),
                style: { textAlign: textAlignFor(), fontSize: tu(2.2) },
              },
            }}
            sx={{
              '& .MuiOutlinedInput-root fieldset, & .MuiOutlinedInput-root:hover fieldset, & .MuiOutlinedInput-root.Mui-focused fieldset':
                { borderColor: outline },
            }}
          />
        </MaterialTemplate>
      </Box>
    </Box>
  );
}

export default OTPPage;
