import { Fragment, lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { IndexCubit } from './blocs/app_settings/IndexCubit';
import { AuthBloc } from './blocs/auth/AuthBloc';
import { AuthEvent } from './blocs/auth/AuthEvent';
import { AuthState } from './blocs/auth/AuthState';
import { preloadAfterFirstScreen } from './afterFirstScreen';
import { getItInstance } from './di/ServiceLocator';
import { BlocProvider } from './toolkit/bloc/BlocProvider';
import { useBlocListener, useBlocState } from './toolkit/bloc/useBlocState';
import { isFirst } from './toolkit/Navigator';
import { useScreenContext } from './toolkit/ScreenContext';
import { AppColors } from './utils/AppTheme';
import { SplashPage } from './ui/splash/SplashPage';
import { setupPushNotifications } from './ui/push/startPush';

const GetStartedPage = lazy(() => import('./ui/get_started/GetStartedPage'));
const LoginPage = lazy(() => import('./ui/login/LoginPage'));
const OTPPage = lazy(() => import('./ui/otp/OTPPage'));
const SignUpPage = lazy(() => import('./ui/signup/SignUpPage'));
const LandingPage = lazy(() => import('./ui/landing/LandingPage').then((m) => ({ default: m.LandingPage })));

/** The start-up wait before the stored customer decides the first screen. */
export const USER_EXISTS_DELAY_MS = 2000;

const blank = <div style={{ height: '100%', backgroundColor: AppColors.primary }} />;

/** The screen of each sign-in state. */
export function screenFor(state: AuthState, authBloc: AuthBloc): ReactNode {
  return state.when({
    splash: () => <SplashPage />,
    getStarted: () => <GetStartedPage authBloc={authBloc} />,
    login: () => <LoginPage />,
    otp: (otp, _error, message) => <OTPPage otp={otp} message={message} />,
    signup: (phone, region) => <SignUpPage phone={phone} locations={region} />,
    landing: () => <LandingPage />,
  });
}

function AuthGate({ authBloc }: { authBloc: AuthBloc }) {
  const context = useScreenContext();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    authBloc.add(AuthEvent.userExistsEvent(USER_EXISTS_DELAY_MS));
  }, [authBloc]);

  // Every splash published starts the next screen afresh, also when it and the screen after it come
  // before the gate is drawn again (a landing page is then built anew, not kept).
  const [generation, setGeneration] = useState(0);
  useBlocListener(authBloc, (state) =>
    state.when({
      splash: () => setGeneration((g) => g + 1),
      getStarted: () => undefined,
      // A sign-out from deep in the app shows the gate's login screen; a failed login pops nothing.
      login: (error) => {
        if (!error) context.navigator.popUntil(isFirst);
      },
      otp: () => undefined,
      signup: () => undefined,
      // This context lies below the navigator, so a foreground push can open its sheet over it.
      landing: () => void setupPushNotifications(context),
    }),
  );

  const state = useBlocState(authBloc);
  const pastSplash = state.$variant !== 'splash';
  useEffect(() => {
    if (pastSplash) preloadAfterFirstScreen();
  }, [pastSplash]);
  return (
    <Suspense fallback={blank}>
      <Fragment key={generation}>{screenFor(state, authBloc)}</Fragment>
    </Suspense>
  );
}

/** The authentication gate: the home view, one screen per sign-in state. */
export function AuthCheckPage() {
  const authBloc = getItInstance.get(AuthBloc);
  const indexCubit = getItInstance.get(IndexCubit);
  return (
    <BlocProvider value={authBloc}>
      <BlocProvider value={indexCubit}>
        <AuthGate authBloc={authBloc} />
      </BlocProvider>
    </BlocProvider>
  );
}
