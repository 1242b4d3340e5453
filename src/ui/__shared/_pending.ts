// TEMPORARY stand-in until the sign-in holder is merged in; it goes then.
import type { AppSettingsEvent } from '../../blocs/app_settings/AppSettingsEvent';
import { platform } from '../../platform';

/** Sends the landing event to the process's sign-in holder; until it exists the request is only logged. */
export const sendLandingPageEvent: () => void = () =>
  platform().devLog.log('No sign-in holder for AuthEvent.landingPageEvent()', { name: 'AUTH' });

/** What a tap on the language button hands to the app-language holder. */
export type LanguageEventSink = (event: AppSettingsEvent) => void;

/** The nearest app-language holder's event input; until it exists the request is only logged. */
export function useAppSettingsSink(): LanguageEventSink {
  return (event) =>
    platform().devLog.log(`No app-language holder for ${String(event)}`, { name: 'LANGUAGE' });
}
