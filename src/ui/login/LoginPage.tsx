/*
 * Takes a phone number and its country and turns them into a login event for the sign-in holder.
 * Typed text passes through the formatter for the chosen country; on submit it is checked, and the
 * checked number goes into the event's parameters. The page does not navigate: back, skip and
 * proceed each add an event, and the holder decides what comes next. The chosen country is shared
 * by formatting, checking and sending, so changing it also empties the field.
 */
import KeyboardBackspace from '@mui/icons-material/KeyboardBackspace';
import Box from '@mui/material/Box';
import { AppButtonBase } from '../__shared/AppButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { AuthBloc } from '../../blocs/auth/AuthBloc';
import { getItInstance } from '../../di/ServiceLocator';
import { AuthEvent } from '../../blocs/auth/AuthEvent';
import { platform } from '../../platform';
import { appEvents } from '../../platform/appEvents/appEvents';
import { useScreenContext } from '../../toolkit/ScreenContext';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { AppColors } from '../../utils/AppTheme';
import { AppFirebaseEvents } from '../../platform/analytics/AppFirebaseEvents';
import { CountryCodeModel } from '../__shared/country_picker/CountryCodeModel';
import { countryPickerBottomSheet } from '../__shared/country_picker/CountryPicker';
import { CustomBackButton } from '../__shared/CustomBackButton';
import { CustomButton } from '../__shared/CustomButton';
import { CustomPhoneTextField } from '../__shared/CustomTextField';
import { showNetworkErrorDialog } from '../__shared/showNetworkErrorDialog';
import { showToastMessage } from '../../toolkit/showToastMessage';
import { tu } from '../__shared/style';
import { MaterialTemplate } from '../__shared/templates/MaterialTemplate';
import { useTextEditingController } from '../__shared/TextEditingController';
import {
  checkPhoneNumber,
  formatPhoneInput,
  loginParams,
  PHONE_EMPTY_KEY,
  PHONE_TOO_SHORT_KEY,
} from './func/phoneRules';
import { ForwardArrow } from '../__shared/DirectionalArrow';

export interface LoginPageProps {
  /** The process-wide sign-in holder unless given. */
  authBloc?: Pick<AuthBloc, 'add'>;
}

/** The first step of signing in and of registering: the mobile number with its country. */
export function LoginPage({ authBloc: given }: LoginPageProps) {
  useAppLocalization();
  const context = useScreenContext();
  // The initializer runs on the first render only, so the page keeps one holder for its whole
  // life, and the service locator is not asked when a holder is given.
  const [authBloc] = useState(() => given ?? getItInstance.get(AuthBloc));
  const controller = useTextEditingController();
  const [country, setCountry] = useState<CountryCodeModel>(CountryCodeModel.ae);
  // A ref and not state: a second tap must see the change at once, before any new render, and
  // nothing on screen depends on it.
  const sending = useRef(false);

  useEffect(() => {
    void new AppFirebaseEvents().logCurrentScreen('LoginPage');
    void appEvents()
      .logEvent('LoginPage')
      .catch(() => undefined);
  });

  const chooseCountry = async () => {
    const picked = await countryPickerBottomSheet(context);
    // The picker was closed without a choice, so the country and the typed number stay.
    if (picked === undefined) return;
    setCountry(picked);
    // The old number was shaped by the previous country's rules, such as 501234567 without its
    // zero for the Emirates, so it is not carried over. Choosing the same country again empties
    // the field as well.
    controller.clear();
  };

  const checkValidation = async () => {
    // Checked before the sending guard, so a refused number gets its toast even while an earlier
    // tap is still waiting.
    const check = checkPhoneNumber(controller.text, country);
    if (!check.ok) {
      showToastMessage(getTranslate(check.reason === 'empty' ? PHONE_EMPTY_KEY : PHONE_TOO_SHORT_KEY));
      return;
    }
    // One request per tap, even when the connection check takes a while.
    if (sending.current) return;
    // Set before the first await; set any later, a second tap could slip in during the connection
    // check.
    sending.current = true;
    try {
      // A check that fails counts as connected: not knowing is no reason to show the network
      // dialog.
      const connected = await platform()
        .connectivity.isConnected()
        .catch(() => true);
      // Not awaited, so the event below is added while the dialog is still open.
      if (!connected) void showNetworkErrorDialog(context);
      // Sends the number returned by the check and not the raw text of the field. The null is the
      // event's `otpFrom`.
      authBloc.add(AuthEvent.loginEvent(context, loginParams(country, check.number), null));
    } finally {
      // Released once the event is handed over, not when the login is answered, so a later tap can
      // send again.
      sending.current = false;
    }
  };

  // The keyboard's submit and the button run the same check. The formatter is created anew on each
  // render and so uses the country chosen last.
  return (
    <Box
      data-screen="LoginPage"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.background }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', p: 1.5 }}>
        <CustomBackButton
          color={AppColors.primary}
          onTap={() => authBloc.add(AuthEvent.userExistsEvent(0))}
        />
        <AppButtonBase onClick={() => authBloc.add(AuthEvent.skipEvent())} sx={{ p: 1 }}>
          <Typography sx={{ color: AppColors.primary, fontWeight: 700, fontSize: tu(2) }}>
            {getTranslate('skip').toUpperCase()}
          </Typography>
        </AppButtonBase>
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        <MaterialTemplate sx={{ p: 2 }}>
          <Typography sx={{ textAlign: 'center', color: AppColors.primary, fontSize: tu(2.2) }}>
            {getTranslate('lets_start_with_your')}{' '}
            <Box component="b" sx={{ fontWeight: 700 }}>
              {getTranslate('phone_number')}
            </Box>
          </Typography>
        </MaterialTemplate>
        <CustomPhoneTextField
          dialCode={country.dialingCode}
          controller={controller}
          inputFormatters={[(_old, text) => formatPhoneInput(text, country)]}
          onCodeTap={() => void chooseCountry()}
          onSubmitted={() => void checkValidation()}
        />
      </Box>
      <Box sx={{ p: 2 }}>
        <CustomButton
          height={7}
          radius={1}
          backgroundColor={AppColors.primary}
          textColor="#FFFFFF"
          text={getTranslate('proceed')}
          icon={<ForwardArrow glyph={KeyboardBackspace} />}
          onTap={() => void checkValidation()}
        />
      </Box>
    </Box>
  );
}

export default LoginPage;
