// TEMPORARY stand-in until the sign-in holder is merged in; it goes then.
import type { AppSettingsEvent } from '../../blocs/app_settings/AppSettingsEvent';
import { platform } from '../../platform';

const missing = (what: string) => (): never => {
  throw new Error(`${what} is not available yet`);
};

/** Sends the landing event to the process's sign-in holder. */
export let sendLandingPageEvent: () => void = missing('AuthBloc');

export function setLandingPageEventSender(send: () => void): void {
  sendLandingPageEvent = send;
}

/** What a tap on the language button hands to the app-language holder. */
export type LanguageEventSink = (event: AppSettingsEvent) => void;

/** The nearest app-language holder's event input; until it exists the request is only logged. */
export function useAppSettingsSink(): LanguageEventSink {
  return (event) =>
    platform().devLog.log(`No app-language holder for ${String(event)}`, { name: 'LANGUAGE' });
}
