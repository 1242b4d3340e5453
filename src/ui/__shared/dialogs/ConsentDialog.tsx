import Box from '@mui/material/Box';
import { AppButtonBase } from '../AppButtonBase';
import Divider from '@mui/material/Divider';
import { useRef } from 'react';
import { platform } from '../../../platform';
import { useDialogClose, useNavigator, useOverlayTitleId } from '../../../toolkit/navigatorHooks';
import { useScreenContext } from '../../../toolkit/ScreenContext';
import { HtmlText } from '../HtmlText';
import { settle, type Check } from '../lostAnswer';
import { showToastMessage } from '../../../toolkit/showToastMessage';
import { SharedColors } from '../style';
import { ApiRepository } from '../../../api/ApiRepository';
import { mayHaveWorked, type ResultMap } from '../../../api/apiResponseMaker';
import { CarouselRepo } from '../../../repository/CarouselRepo';
import { ConSentRepo, type ConsentRepository } from '../../../repository/ConSentRepo';
import { MiscRepo, type MiscRepository } from '../../../repository/MiscRepo';
import { getTranslate } from '../../../utils/AppLocalization';

// Translation keys of the two legal texts' titles.
export const TERMS_TITLE = 'termsAndConditions';
export const PRIVACY_TITLE = 'privacyPolicy';

export interface ConsentDialogProps {
  /** The server's "consent_button_text". */
  buttonText: string;
  /** The server's "consent_body" (HTML). */
  body: string;
  /** True: agreeing only closes with true and the caller records the consent. */
  answerOnly: boolean;
  /** Each link tap and each agreement makes its own repository. */
  miscRepo?: () => Pick<MiscRepository, 'getTermsPrivacy'>;
  consentRepo?: () => Pick<ConsentRepository, 'agreeConsent'>;
  /** Whether the backend holds the customer's consent now; null when that cannot be read. */
  consentHeld?: Check;
}

/** The home's carousel answer carries the customer's consent flag. */
export const consentHeldByBackend: Check = async () => {
  const r = await new CarouselRepo(new ApiRepository()).getCarousel();
  const agreed = r['isConsentAgreed'];
  return r.success === true && typeof agreed === 'boolean' ? agreed : null;
};

function textOf(message: unknown): string | undefined {
  return typeof message === 'string' ? message : undefined;
}

function log(message: string): void {
  platform().devLog.log(message, { name: 'CONSENT' });
}

/** The consent text with links to the terms and the privacy policy, and the one action that agrees. */
export function ConsentDialog({
  buttonText,
  body,
  answerOnly,
  miscRepo = () => new MiscRepo(),
  consentRepo = () => new ConSentRepo(new ApiRepository()),
  consentHeld = consentHeldByBackend,
}: ConsentDialogProps) {
  const close = useDialogClose<boolean>();
  const context = useScreenContext();
  const navigator = useNavigator();
  // No title: the consent text itself names the dialog.
  const titleId = useOverlayTitleId();
  const agreeing = useRef(false);

  const openText = async (key: 'terms' | 'privacy', title: string) => {
    try {
      const result = await miscRepo().getTermsPrivacy();
      const content = result[key];
      if (result.success === true && typeof content === 'string' && content !== '') {
        void navigator.pushNamed('tcContent', { title, content });
      }
    } catch (error) {
      // A failed fetch does nothing on screen.
      log(`The ${key} text could not be fetched: ${String(error)}`);
    }
  };

  const agree = async () => {
    if (answerOnly) {
      close(true);
      return;
    }
    // One agreement at a time: a second tap while it is sent is ignored.
    if (agreeing.current) return;
    agreeing.current = true;
    let result: ResultMap;
    try {
      result = await consentRepo().agreeConsent();
    } catch (error) {
      log(`The agreement could not be sent: ${String(error)}`);
      result = { success: false };
    }
    // An answer lost on its way back: the consent the backend holds says whether it was recorded.
    const verdict = await settle(context, result, consentHeld, getTranslate('consentUnknown'));
    agreeing.current = false;
    if (verdict === 'done') {
      showToastMessage(result.success === true ? textOf(result.message) : getTranslate('consentRecorded'));
      close();
    } else if (verdict === 'notDone') {
      showToastMessage(mayHaveWorked(result) ? getTranslate('consentNotRecorded') : textOf(result.message));
    }
  };

  const link = (label: string, onTap: () => void) => (
    <AppButtonBase
      onClick={onTap}
      sx={{ color: SharedColors.secondaryDark, fontWeight: 600, fontSize: 14, p: 0.5 }}
    >
      {label}
    </AppButtonBase>
  );

  return (
    <Box role="alertdialog" aria-labelledby={titleId} sx={{ width: 'min(300px, 80vw)', textAlign: 'center' }}>
      <Box sx={{ maxHeight: '60vh', overflowY: 'auto', px: 2, pt: 2.5, pb: 1.5 }}>
        <HtmlText id={titleId} html={body} sx={{ color: SharedColors.black54, fontSize: 14 }} />
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', mt: 1.5 }}>
          {link(
            getTranslate(TERMS_TITLE, false),
            () => void openText('terms', getTranslate(TERMS_TITLE, false)),
          )}
          {link(
            getTranslate(PRIVACY_TITLE, false),
            () => void openText('privacy', getTranslate(PRIVACY_TITLE, false)),
          )}
        </Box>
      </Box>
      <Divider />
      <AppButtonBase
        onClick={() => void agree()}
        sx={{ width: '100%', py: 1.5, color: SharedColors.secondaryDark, fontSize: 17 }}
      >
        {buttonText}
      </AppButtonBase>
    </Box>
  );
}
