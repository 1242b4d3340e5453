// The app's process-wide pieces as the home screens reach them, and TEMPORARY stand-ins (service sheet,
// additional-payment sheet, search field) for pieces still being built; each stand-in goes once its piece is merged in.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Search from '@mui/icons-material/Search';
import { IndexCubit } from '../../blocs/app_settings/IndexCubit';
import { AuthBloc } from '../../blocs/auth/AuthBloc';
import type { AuthEvent } from '../../blocs/auth/AuthEvent';
import { getItInstance } from '../../di/ServiceLocator';
import { appEvents } from '../../platform/appEvents';
import { messenger, type SupportMessenger } from '../../platform/messenger';
import { platform } from '../../platform';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { getTranslate } from '../../utils/AppLocalization';
import { hu, SharedColors, tu, wu } from '../__shared/style';

function log(message: string): void {
  platform().devLog.log(message, { name: 'PENDING' });
}

/** What the screens here send to the sign-in holder. */
export interface AuthEventSink {
  add(event: AuthEvent): void;
}

/** The process's sign-in holder. */
export function landingAuthBloc(): AuthEventSink {
  return getItInstance.get(AuthBloc);
}

/** The page-index holder of the promotions slider. */
export interface IndexSource {
  readonly state: number;
  change(index: number): void;
  subscribe(listener: (state: number) => void): () => void;
}

/** The process's page-index holder; a local one when the locator has none (tests). */
export function promotionIndex(): IndexSource {
  if (!getItInstance.isRegistered(IndexCubit)) getItInstance.registerSingleton(IndexCubit, new IndexCubit());
  return getItInstance.get(IndexCubit);
}

/** The service picker sheet; until it exists the request is only logged. */
export function serviceBottomSheet(_context: ScreenContext, automation: boolean): Promise<void> {
  log(`No service sheet yet (automation ${String(automation)})`);
  return Promise.resolve();
}

/** The additional-payment sheet; until it exists the request is only logged. */
export function additionalPaymentBottomSheet(_context: ScreenContext, requestId: string): Promise<void> {
  log(`No additional payment sheet yet (request ${requestId})`);
  return Promise.resolve();
}

/** A page event without parameters for the app-events service; not awaited, failures only logged. */
export function logPageEvent(name: string): void {
  void appEvents()
    .logEvent(name)
    .catch((error: unknown) => log(`App event ${name}: ${String(error)}`));
}

/** The support messenger calls the landing page makes. */
export type SupportMessengerCalls = Pick<SupportMessenger, 'registerIdentifiedUser' | 'displayMessenger'>;

export function supportMessenger(): SupportMessengerCalls {
  return messenger();
}

/** The tappable search field; it only runs the callback. */
export function SearchTap({ onTap }: { onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={getTranslate('search_for_services')}
      sx={{
        width: '100%',
        height: hu(6),
        px: `${wu(4)}px`,
        justifyContent: 'flex-start',
        gap: 1,
        bgcolor: '#FFFFFF',
        borderRadius: `${hu(1)}px`,
        boxShadow: 1,
      }}
    >
      <Search sx={{ color: SharedColors.disabledGrey }} />
      <Box component="span" sx={{ color: SharedColors.disabledGrey, fontSize: tu(1.8) }}>
        {getTranslate('search_for_services')}
      </Box>
    </ButtonBase>
  );
}
