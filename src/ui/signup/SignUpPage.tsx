/*
 * Collects name, e-mail and region for a new phone number and, once they pass validation, hands a
 * signup event to the auth bloc. After its first render the page requests a consent text and, if
 * one arrives, shows a dialog whose answer is kept in a ref until the form is sent. A press on the
 * button runs proceed and then checkValidation, which either shows one toast or builds the
 * parameters. The reward card with its countdown appears only if the reward text read at mount
 * gives a positive figure.
 */
import KeyboardBackspace from '@mui/icons-material/KeyboardBackspace';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { ApiRepository } from '../../api/ApiRepository';
import { AuthBloc } from '../../blocs/auth/AuthBloc';
import { getItInstance } from '../../di/ServiceLocator';
import { AuthEvent } from '../../blocs/auth/AuthEvent';
import { ConsentDetailsModel } from '../../models/ConsentDetailsModel';
import { PhoneModel } from '../../models/PhoneModel';
import { platform } from '../../platform';
import { ConSentRepo, type ConsentRepository } from '../../repository/ConSentRepo';
import { useBackBlocker } from '../../toolkit/navigatorHooks';
import { useScreenContext } from '../../toolkit/ScreenContext';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { AppStrings } from '../../utils/AppStrings';
import { AppColors } from '../../utils/AppTheme';
import { AppFirebaseEvents } from '../../utils/firebase_events/AppFirebaseEvents';
import { CustomBackButton } from '../__shared/CustomBackButton';
import { CustomButton } from '../__shared/CustomButton';
import { CustomTextField } from '../__shared/CustomTextField';
import { ConsentDialog, type ConsentDialogProps } from '../__shared/dialogs/ConsentDialog';
import { showNetworkErrorDialog } from '../__shared/showNetworkErrorDialog';
import { showToastMessage } from '../__shared/showToastMessage';
import { SharedColors, tu } from '../__shared/style';
import { MaterialTemplate } from '../__shared/templates/MaterialTemplate';
import { useTextEditingController } from '../__shared/TextEditingController';
import { regionsFrom, rewardFigure, signUpParams, validateSignUp } from './func/signUpRules';
import { TimerWidget } from './widgets/TimerWidget';
import { ForwardArrow } from '../__shared/DirectionalArrow';

export interface SignUpPageProps {
  /**
   * Never changed by the page; an agreement to the consent goes on a copy.
   */
  phone: PhoneModel;
  /** The regions of the sign-up state, as the backend sent them. */
  locations?: readonly unknown[] | null;
  /** The process-wide sign-in holder unless given. */
  authBloc?: Pick<AuthBloc, 'add'>;
  /**
   * A factory rather than an instance: it is called when the consent is requested, so the default
   * repository is not built on each render.
   */
  consentRepo?: () => Pick<ConsentRepository, 'getConsentDetails'>;
}

/** The consent dialog, which neither a tap outside nor the back button closes. */
function BlockingConsentDialog(props: ConsentDialogProps) {
  // A hook cannot be called conditionally in the page, so this wrapper ties the blocker to the
  // time the dialog is mounted.
  useBackBlocker();
  return <ConsentDialog {...props} />;
}

/**
 * Joins four translated pieces, with the reward between the third and the fourth. For "25.00" the
 * English text reads "Register within 5 minutes and get 25.00 AED credit in your wallet". The
 * reward is printed as received, not as the parsed figure.
 */
function RewardCard({ reward }: { reward: string }) {
  return (
    <MaterialTemplate sx={{ p: 2, textAlign: 'center' }}>
      <Typography data-testid="RewardText" sx={{ color: AppColors.primary, fontSize: tu(1.9) }}>
        {`${getTranslate('register_d1')} `}
        <b>{`${getTranslate('register_d2')} `}</b>
        {`${getTranslate('register_d3', false)} `}
        <b>{reward}</b>
        {` ${getTranslate('register_d4', false)}`}
      </Typography>
      <TimerWidget />
    </MaterialTemplate>
  );
}

/** The registration form of a new number, with the consent asked once and the reward countdown. */
export function SignUpPage({
  phone,
  locations,
  authBloc: given,
  consentRepo = () => new ConSentRepo(new ApiRepository()),
}: SignUpPageProps) {
  useAppLocalization();
  const context = useScreenContext();
  // The lazy initialiser looks the bloc up once per mount, and leaves the service locator alone
  // when a bloc was given.
  const [authBloc] = useState(() => given ?? getItInstance.get(AuthBloc));
  // Text and figure are taken together at mount, so a later change of the reward text cannot make
  // the card appear, vanish or change while the form is being filled in.
  const [reward] = useState(() => ({
    text: AppStrings.signupReward,
    figure: rewardFigure(AppStrings.signupReward),
  }));
  // Read at mount only: a later locations prop has no effect, so the options cannot shift under a
  // region already chosen.
  const [regions] = useState(() => regionsFrom(locations));
  const [regionId, setRegionId] = useState<number | undefined>(undefined);
  const firstName = useTextEditingController();
  const lastName = useTextEditingController();
  const email = useTextEditingController();
  // These three are refs because async code and handlers need the current value at once, and
  // nothing drawn depends on them.
  const consented = useRef(false);
  const consentAsked = useRef(false);
  const sending = useRef(false);
  const rewardShown = reward.figure > 0;

  useEffect(() => {
    void new AppFirebaseEvents().logCurrentScreen('SignUpPage');
  });

  const askConsent = async () => {
    try {
      // An empty country code falls back to "AE" as well, not just a null or undefined one.
      const result = await consentRepo().getConsentDetails({ country_code: phone.countryCode || 'AE' });
      const consent = result['consent'];
      // An unsuccessful answer, a consent that is not a ConsentDetailsModel, or a screen left
      // during the request ends here without a dialog. The form can still be sent, only without
      // the agreement.
      if (result.success !== true || !(consent instanceof ConsentDetailsModel) || !context.mounted) return;
      const agreed = await context.showDialog<boolean>(
        <BlockingConsentDialog
          buttonText={consent.consentButtonText ?? ''}
          body={consent.consentBody ?? ''}
          answerOnly
        />,
        { dismissible: false },
      );
      // Only an explicit true counts as agreement; any other result leaves the ref false.
      if (agreed === true) consented.current = true;
    } catch (error) {
      // No consent dialog: the registration goes without the flag.
      platform().devLog.log(`Consent details unavailable: ${String(error)}`, { name: 'SIGNUP' });
    }
  };

  useEffect(() => {
    // Once per screen, after its first frame (also when strict mode runs the effect twice).
    const timer = setTimeout(() => {
      if (consentAsked.current) return;
      // Set before the request starts, so that another run is turned away even while the first is
      // still waiting for its answer.
      consentAsked.current = true;
      void askConsent();
    }, 0);
    // Strict mode's first run is cancelled here before its timer fires, and so is the request of a
    // screen that is left at once.
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- consent is asked once per screen, after its first frame
  }, []);

  // Shows the toast of the first failed rule, or sends the form. It reads the consent ref only
  // now, so an agreement given at any time before the press is included.
  const checkValidation = () => {
    const form = { firstName: firstName.text, lastName: lastName.text, email: email.text, regionId };
    const failure = validateSignUp(form);
    // validateSignUp returns a translation key on failure and undefined on success. The second
    // test narrows regionId to a number for the parameters below, and falls back to the region
    // message if no key was returned.
    if (failure !== undefined || form.regionId === undefined) {
      showToastMessage(getTranslate(failure ?? 'selectRegionToProceed'));
      return;
    }
    // Without an agreement the key is left out rather than set to false, so a declined dialog and
    // one that was never shown send the same data.
    const agreedPhone = new PhoneModel({ ...phone, ...(consented.current ? { isConsentAgreed: true } : {}) });
    // A reward is only claimed while its countdown is on screen.
    const rewarded = rewardShown && AppStrings.timer;
    const params = signUpParams(
      { ...form, regionId: form.regionId },
      agreedPhone,
      rewarded,
      AppStrings.referralCode,
    );
    authBloc.add(AuthEvent.signupEvent(context, params, null));
  };

  const proceed = async () => {
    // A second press while the connectivity check is pending is dropped. State would not do here,
    // since this closure would see its new value only after another render.
    if (sending.current) return;
    sending.current = true;
    try {
      // A check that itself rejects counts as connected, so a failing check does not bring up the
      // network dialog.
      const connected = await platform()
        .connectivity.isConnected()
        .catch(() => true);
      if (!connected) void showNetworkErrorDialog(context);
      checkValidation();
    } finally {
      // In a finally block, because a throw on the way would otherwise leave the button without
      // effect for as long as the page is mounted.
      sending.current = false;
    }
  };

  // The title and the button keep their places while the middle box scrolls; its minHeight of 0
  // lets it shrink below the height of its content, without which a flex child would push the
  // button down.
  return (
    <Box
      data-screen="SignUpPage"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.background }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}>
        <CustomBackButton
          color={AppColors.primary}
          onTap={() => authBloc.add(AuthEvent.logoutEvent(context))}
        />
        <Typography component="h1" sx={{ color: AppColors.primary, fontWeight: 700, fontSize: tu(2.5) }}>
          {getTranslate('registration')}
        </Typography>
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
        {rewardShown && <RewardCard reward={reward.text} />}
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          {[[firstName, 'firstNameHint', true] as const, [lastName, 'lastNameHint', false] as const].map(
            ([controller, hint, autofocus]) => (
              <MaterialTemplate key={hint} sx={{ flex: 1, px: 1.5, py: 1 }}>
                <CustomTextField
                  hint={getTranslate(hint)}
                  controller={controller}
                  textCapitalization="words"
                  autofocus={autofocus}
                  fontSize={2}
                />
              </MaterialTemplate>
            ),
          )}
        </Box>
        <MaterialTemplate sx={{ px: 1.5, py: 1 }}>
          <CustomTextField
            hint={getTranslate('emailHint')}
            controller={email}
            keyboardType="email"
            fontSize={2}
          />
        </MaterialTemplate>
        <MaterialTemplate sx={{ px: 1.5, py: 0.5 }}>
          <RegionSelect regions={regions} value={regionId} onChange={setRegionId} />
        </MaterialTemplate>
      </Box>
      <Box sx={{ p: 2 }}>
        <CustomButton
          height={7}
          radius={1}
          backgroundColor={AppColors.primary}
          textColor="#FFFFFF"
          text={getTranslate('proceed')}
          icon={<ForwardArrow glyph={KeyboardBackspace} />}
          onTap={() => void proceed()}
        />
      </Box>
    </Box>
  );
}

interface RegionSelectProps {
  /**
   * Derived from regionsFrom, so this type follows when the shape of its result changes.
   */
  regions: ReturnType<typeof regionsFrom>;
  value: number | undefined;
  onChange: (id: number) => void;
}

/**
 * With no region chosen the value is passed as an empty string, because MUI takes undefined for an
 * uncontrolled field. displayEmpty then makes the Select call renderValue for it, which draws the
 * hint. A chosen id is drawn as its region's name, or as nothing if the id or the name is absent.
 */
function RegionSelect({ regions, value, onChange }: RegionSelectProps) {
  const hint = getTranslate('selectYourRegion');
  return (
    <Select<number | ''>
      variant="standard"
      disableUnderline
      fullWidth
      displayEmpty
      value={value ?? ''}
      onChange={(event) => {
        const id = Number(event.target.value);
        // A value that is not a whole number, such as the NaN of a non-numeric string, is dropped
        // and the earlier choice stays.
        if (Number.isInteger(id)) onChange(id);
      }}
      inputProps={{ 'aria-label': hint }}
      renderValue={(selected) =>
        selected === '' ? (
          <Box component="span" sx={{ color: SharedColors.black54 }}>
            {hint}
          </Box>
        ) : (
          (regions.find((r) => r.id === selected)?.name ?? '')
        )
      }
      sx={{ color: AppColors.primary, fontSize: tu(2) }}
    >
      {regions.map((region) => (
        <MenuItem key={region.id} value={region.id}>
          {region.name ?? ''}
        </MenuItem>
      ))}
    </Select>
  );
}

export default SignUpPage;
