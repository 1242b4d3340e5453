// TEMPORARY stand-ins until the repositories and the sign-in holder are merged in; each goes then.

/** The result map of a repository call. */
export interface ResultMap {
  success: boolean;
  message?: unknown;
  [key: string]: unknown;
}

export interface TermsSource {
  getTermsPrivacy(): Promise<ResultMap>;
}

export interface ConsentAgreement {
  agreeConsent(): Promise<ResultMap>;
}

export interface LogoUpdater {
  updateLogo(params: Record<string, unknown>): Promise<ResultMap>;
}

const missing = (what: string) => (): never => {
  throw new Error(`${what} is not available yet`);
};

export const defaultTermsSource: () => TermsSource = missing('MiscRepo');
export const defaultConsentAgreement: () => ConsentAgreement = missing('ConSentRepo');
export const defaultLogoUpdater: () => LogoUpdater = missing('UserRepo');

/** Sends the landing event to the process's sign-in holder. */
export let sendLandingPageEvent: () => void = missing('AuthBloc');

export function setLandingPageEventSender(send: () => void): void {
  sendLandingPageEvent = send;
}
