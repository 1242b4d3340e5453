// TEMPORARY stand-ins for pieces other parts of the app are building; each goes once its piece is merged in.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Search from '@mui/icons-material/Search';
import type { AuthEvent } from '../../blocs/auth/AuthEvent';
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

let authSink: AuthEventSink | undefined;

/** The process's sign-in holder; until it exists events are only logged. */
export function landingAuthBloc(): AuthEventSink {
  return authSink ?? { add: (event) => log(`No sign-in holder for ${String(event)}`) };
}

/** Tests put a recording holder in its place. */
export function setLandingAuthBloc(sink: AuthEventSink | undefined): void {
  authSink = sink;
}

/** The page-index holder of the promotions slider. */
export interface IndexSource {
  readonly state: number;
  change(index: number): void;
  subscribe(listener: (state: number) => void): () => void;
}

class LocalIndex implements IndexSource {
  state = 0;
  private readonly listeners = new Set<(state: number) => void>();
  change(index: number): void {
    if (index === this.state) return;
    this.state = index;
    for (const listener of [...this.listeners]) listener(index);
  }
  subscribe(listener: (state: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

const index = new LocalIndex();

export function promotionIndex(): IndexSource {
  return index;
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

/** A page event without parameters for the app-events service; until it exists only logged. */
export function logPageEvent(name: string): void {
  log(`App event ${name}`);
}

/** The support messenger; until it exists the calls fail. */
export interface SupportMessengerCalls {
  registerIdentifiedUser(email: string): Promise<void>;
  displayMessenger(): Promise<void>;
}

export function supportMessenger(): SupportMessengerCalls {
  const unavailable = () => Promise.reject(new Error('The support messenger is not available'));
  return { registerIdentifiedUser: unavailable, displayMessenger: unavailable };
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
