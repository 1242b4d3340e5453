/*
 * Shows the app's home screen: an empty box until the stored customer has been read, then the page
 * for that customer or for a guest. The page keeps the tab, the drawer, the user and the
 * unscheduled-bookings count as state; the count arrives over a NotificationChannel and feeds both
 * the bottom bar and the button on the calendar tab. Bottom bar taps go through bottomNavAction,
 * which turns an index into a tab switch, a pushed route or the support messenger. When the
 * profile or search route answers true, a logout event goes to the auth holder.
 */
import MenuIcon from '@mui/icons-material/Menu';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { AppIconButton } from '../__shared/AppIconButton';
import { startTransition, useEffect, useRef, useState } from 'react';
import { AuthEvent } from '../../blocs/auth/AuthEvent';
import type { BookingsBloc } from '../../blocs/bookings/BookingsBloc';
import type { CarouselBloc } from '../../blocs/carousel/CarouselBloc';
import { ConfigReader } from '../../config/ConfigReader';
import { MySharedPreferences } from '../../db/local/MySharedPreferences';
import { checkForUserPrimaryAddress } from '../../utils/UserServicePreferences';
import type { UserModel } from '../../models/UserModel';
import { platform } from '../../platform';
import { UserRepo } from '../../repository/UserRepo';
import { useScreenContext, type ScreenContext } from '../../toolkit/ScreenContext';
import { useAppLocalization, getTranslate } from '../../utils/AppLocalization';
import { AppFirebaseEvents } from '../../platform/analytics/AppFirebaseEvents';
import { CustomButton } from '../__shared/CustomButton';
import { LanguageIcon } from '../__shared/LanguageIcon';
import { NotificationChannel } from '../__shared/NotificationChannel';
import { NotificationIcon } from '../__shared/NotificationIcon';
import { hu, SharedColors } from '../__shared/style';
import { PageFrame } from '../__shared/templates/PageFrame';
import { SearchTap } from '../service/SearchServicePage';
import {
  landingAuthBloc,
  supportMessenger,
  type AuthEventSink,
  type SupportMessengerCalls,
} from './func/appHolders';
import { CalendarWidget } from './calendar/CalendarWidget';
import { runFirstFrameChecks, type FirstFrameDeps } from './func/firstFrameChecks';
import { bottomNavAction, makeTitle, showsUnscheduledCount } from './func/landingRules';
import { showServiceSheet, type ServiceSheetDeps } from './func/serviceSheet';
import { HomeWidget } from './home/HomeWidget';
import { promotionsStep } from './promotions/promotionsStep';
import { getCompletedBookingCount } from './review/getCompletedBookingCount';
import { inAppReview } from './review/inAppReview';
import { FABBottomAppBar } from './widgets/FABBottomAppBar';
import { LandingAuthDrawer, LandingUnAuthDrawer } from './widgets/drawers';
import { LoginButton } from './widgets/LoginButton';
import { UnscheduledBookingButton } from './widgets/UnscheduledBookingButton';

/** What the page reaches outside itself; each may be replaced (tests do). */
export interface LandingDeps {
  authBloc?: AuthEventSink;
  getUser?: () => Promise<UserModel | null>;
  /**
   * These two steps take the screen context here, while FirstFrameDeps expects functions of the
   * user alone; firstFrameDeps binds the context in between.
   */
  firstFrame?: Partial<Omit<FirstFrameDeps, 'reviewPrompt' | 'promotions'>> & {
    reviewPrompt?: (context: ScreenContext, user: UserModel) => Promise<void>;
    promotions?: (context: ScreenContext, user: UserModel) => Promise<void>;
  };
  serviceSheet?: ServiceSheetDeps;
  messenger?: SupportMessengerCalls;
  createCarouselBloc?: () => CarouselBloc;
  createBookingsBloc?: () => BookingsBloc;
}

function log(message: string): void {
  platform().devLog.log(message, { name: 'LandingPage' });
}

/**
 * Reading the address can throw, for which the error is logged and undefined returned. The
 * exception would otherwise escape from the effect that builds the channel and take the page down.
 */
function socketAddress(): string | undefined {
  try {
    return ConfigReader.getSocket();
  } catch (error) {
    log(String(error));
    return undefined;
  }
}

/**
 * The same review object is handed to the booking count check and used for the request itself.
 * requestReview is called through it, so the method keeps its receiver.
 */
function defaultReviewPrompt(context: ScreenContext, user: UserModel): Promise<void> {
  const review = inAppReview();
  return getCompletedBookingCount({
    context,
    review,
    requestReview: () => review.requestReview(),
    prefs: new MySharedPreferences(),
    user,
  });
}

/**
 * Fills each step that was not replaced with the real one, so a test may override a single check
 * and leave the others alone. The two default preference calls share one MySharedPreferences
 * object.
 */
function firstFrameDeps(context: ScreenContext, deps: LandingDeps['firstFrame'] = {}): FirstFrameDeps {
  const prefs = new MySharedPreferences();
  const review = deps.reviewPrompt ?? defaultReviewPrompt;
  const promotions = deps.promotions ?? ((c: ScreenContext, u: UserModel) => promotionsStep(c, u));
  return {
    isConnected: deps.isConnected ?? (() => platform().connectivity.isConnected()),
    checkPrimaryAddress: deps.checkPrimaryAddress ?? (() => checkForUserPrimaryAddress()),
    getBool: deps.getBool ?? ((key) => prefs.getBool(key)),
    setBool: deps.setBool ?? ((key, value) => prefs.setBool(key, value)),
    reviewPrompt: (user) => review(context, user),
    promotions: (user) => promotions(context, user),
  };
}

export interface CustomerLandingPageProps {
  /**
   * Null means a guest. The value seeds the page's own user state on the first render only, so a
   * later change of this prop does not alter the title or the drawer.
   */
  user: UserModel | null;
  deps?: LandingDeps;
}

/** The home screen's body for a customer, or for a guest when there is none. */
export function CustomerLandingPage({ user: initialUser, deps = {} }: CustomerLandingPageProps) {
  useAppLocalization();
  const context = useScreenContext();
  // The initialiser runs on the first render only, so the page keeps one auth holder for its whole
  // life even when deps is a new object on the next render.
  const [authBloc] = useState(() => deps.authBloc ?? landingAuthBloc());
  const [tab, setTab] = useState<0 | 1>(0);
  // Starts at 0, which shows no badge, until the socket delivers a count.
  const [count, setCount] = useState<number | null>(0);
  const [user, setUser] = useState(initialUser);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Like its opening, the drawer's closing (the whole page drawn again, its slide out) comes after the tap's frame.
  const closeDrawer = () => startTransition(() => setDrawerOpen(false));
  const latestDeps = useRef(deps);
  const guest = initialUser === null;
  // Taken from the prop and not from the user state, so reading the customer again after the
  // profile does not close and reopen the socket.
  const userId = initialUser?.id;

  useEffect(() => {
    void new AppFirebaseEvents().logCurrentScreen('LandingPage');
    // The zero delay moves the checks out of the effect itself. Clearing the timer on cleanup
    // means that a page removed before it fires never starts them.
    const timer = setTimeout(
      () => void runFirstFrameChecks(initialUser, firstFrameDeps(context, latestDeps.current.firstFrame)),
      0,
    );
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first-frame checks run once, for the customer the page opened with
  }, []);

  useEffect(() => {
    // A guest has nobody to subscribe for, so there is no socket to hold.
    if (userId === undefined) return undefined;
    // One channel lives per user id: the cleanup closes it when the id changes or the page goes
    // away, so old sockets do not keep updating the count.
    const channel = new NotificationChannel({
      address: socketAddress(),
      userId,
      onCounts: ({ unscheduledBookingsCount: next }) => {
        // Undefined means the frame said nothing about bookings. With a count of 3 on screen, a
        // frame about the bell alone leaves 3, while an explicit 0 replaces it and hides the
        // badge.
        if (next !== undefined) setCount(next);
      },
    });
    channel.start();
    return () => channel.close();
  }, [userId]);

  // A failed read counts as no customer: the state becomes null, the title greets a guest, the
  // bell disappears and the drawer is the signed-out one.
  const readUserAgain = async () => {
    const getUser = deps.getUser ?? (() => new UserRepo().getUser());
    setUser(await getUser().catch(() => null));
  };

  const handleBottomNavClick = async (index: number) => {
    const action = bottomNavAction(index);
    switch (action.kind) {
      case 'tab':
        // Only this case changes the selected tab; the others push a route or open the messenger
        // and leave the current tab selected underneath.
        setTab(action.index);
        return;
      case 'support': {
        // Without a customer there is no identity to register, so the tap ends here.
        if (user === null) return;
        const messenger = deps.messenger ?? supportMessenger();
        // Registration and display are started side by side. A failed registration is only logged
        // and does not keep the messenger from opening.
        void messenger
          .registerIdentifiedUser(user.email ?? '')
          .catch((error: unknown) => log(`[Error]:  ${String(error)}`));
        void messenger.displayMessenger().catch((error: unknown) => {
          log(`[Error]:  ${String(error)}`);
          // Where the messenger cannot open (a browser, a build without it) the tab must not just do nothing.
          context.showToast(getTranslate('supportUnavailable'));
        });
        return;
      }
      case 'wallet':
        void context.navigator.pushNamed('walletPackages', false);
        return;
      case 'profile': {
        // Waits until the profile is closed. The logout event is sent only for an answer of
        // exactly true and goes out before the customer is read again; the read happens whatever
        // the answer was, since the profile may have changed the name in the title.
        const result = await context.navigator.pushNamed('profile');
        if (result === true) authBloc.add(AuthEvent.logoutEvent(context));
        await readUserAgain();
        return;
      }
      case 'none':
        return;
    }
  };

  // Unlike the profile, closing the search does not read the customer again; only an answer of
  // true has an effect.
  const search = async () => {
    const result = await context.navigator.pushNamed('searchService');
    if (result === true) authBloc.add(AuthEvent.logoutEvent(context));
  };

  return (
    <PageFrame
      screen="LandingPage"
      title={makeTitle(user)}
      centredTitle
      leading={
        <AppIconButton
          aria-label={getTranslate('menu', false)}
          // The tap is answered at once; the drawer is drawn in the frames after.
          onClick={() => startTransition(() => setDrawerOpen(true))}
          sx={{ color: '#FFFFFF' }}
        >
          {/* The icon is the button's only content: the brand red reads at 2.34:1 on the bar. */}
          <MenuIcon sx={{ color: SharedColors.secondaryLight }} />
        </AppIconButton>
      }
      actions={
        <>
          <LanguageIcon color="#FFFFFF" horizontalMargin={1} />
          {user !== null && <NotificationIcon user={user} color="#FFFFFF" />}
        </>
      }
      bandHeight={1}
      overBand={false}
      scrolls={false}
      footer={
        <FABBottomAppBar
          selectedIndex={tab}
          onTabSelected={(i) => void handleBottomNavClick(i)}
          count={count}
        />
      }
    >
      <Drawer
        open={drawerOpen}
        onClose={closeDrawer}
        disablePortal
        slotProps={{
          paper: { 'aria-label': getTranslate('menu', false), sx: { width: '75%', maxWidth: 320 } },
        }}
      >
        {user !== null ? (
          <LandingAuthDrawer user={user} authBloc={authBloc} onClose={closeDrawer} />
        ) : (
          <LandingUnAuthDrawer authBloc={authBloc} />
        )}
      </Drawer>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        <Box component="li" sx={{ px: 2, py: 1.5 }}>
          {guest ? <LoginButton authBloc={authBloc} /> : <SearchTap onTap={() => void search()} />}
        </Box>
        <Box component="li">
          {tab === 0 ? (
            <HomeWidget authBloc={authBloc} createBloc={deps.createCarouselBloc} />
          ) : (
            <CalendarWidget createBloc={deps.createBookingsBloc} />
          )}
        </Box>
      </Box>
      <Box sx={{ position: 'absolute', insetInline: 16, bottom: hu(2) }}>
        {tab === 0 ? (
          <CustomButton
            height={6}
            backgroundColor={SharedColors.secondary}
            text={getTranslate('service')}
            textColor="#FFFFFF"
            radius={1}
            onTap={() => void showServiceSheet(context, authBloc, deps.serviceSheet)}
          />
        ) : (
          showsUnscheduledCount(count) && <UnscheduledBookingButton count={count} />
        )}
      </Box>
    </PageFrame>
  );
}

/** The home screen: reads the stored customer each time it is built, then shows the page for them. */
export function LandingPage({ deps }: { deps?: LandingDeps }) {
  // Three states: undefined while the read is running, null for a guest, and a model for a
  // customer.
  const [user, setUser] = useState<UserModel | null | undefined>(undefined);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late does not set state on a page that is
    // gone.
    let live = true;
    const getUser = deps?.getUser ?? (() => new UserRepo().getUser());
    // The second handler turns a failed read into a guest, so the screen does not stay on the
    // empty box.
    getUser().then(
      (found) => {
        if (live) setUser(found);
      },
      (error: unknown) => {
        log(`[Error]:  ${String(error)}`);
        if (live) setUser(null);
      },
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the stored customer is read once per build of the home screen
  }, []);
  // The page must not be mounted before the read has settled: it copies the user into state and
  // runs the first-frame checks once, so starting it with null and passing the customer later
  // would leave it greeting a guest.
  if (user === undefined) return <Box data-screen="LandingPage" sx={{ height: '100%' }} />;
  return <CustomerLandingPage user={user} deps={deps} />;
}
