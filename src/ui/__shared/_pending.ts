import { useContext } from 'react';
import { AppSettingsBloc } from '../../blocs/app_settings/AppSettingsBloc';
import type { AppSettingsEvent } from '../../blocs/app_settings/AppSettingsEvent';
import { AuthBloc } from '../../blocs/auth/AuthBloc';
import { AuthEvent } from '../../blocs/auth/AuthEvent';
import { getItInstance } from '../../di/ServiceLocator';
import { platform } from '../../platform';
import { BlocContext, findHolder } from '../../toolkit/bloc/blocContext';

// How shared elements reach the sign-in and app-language holders.

/** Sends the landing event to the process's sign-in holder. */
export const sendLandingPageEvent: () => void = () =>
  getItInstance.get(AuthBloc).add(AuthEvent.landingPageEvent());

/** What a tap on the language button hands to the app-language holder. */
export type LanguageEventSink = (event: AppSettingsEvent) => void;

/** The nearest app-language holder's event input; outside the app frame (a lone screen) it is only logged. */
export function useAppSettingsSink(): LanguageEventSink {
  const entry = useContext(BlocContext);
  let bloc: AppSettingsBloc | undefined;
  try {
    bloc = findHolder(entry, AppSettingsBloc);
  } catch {
    bloc = undefined;
  }
  if (bloc !== undefined) {
    const holder = bloc;
    return (event) => holder.add(event);
  }
  return (event) =>
    platform().devLog.log(`No app-language holder for ${String(event)}`, { name: 'LANGUAGE' });
}
