import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { AppStartupError } from './AppStartupError';
import { AuthCheckPage } from './AuthCheckPage';
import type { LanguageModel } from './models/LanguageModel';
import { platform } from './platform';
import { appEvents } from './platform/appEvents/appEvents';
import { ToolkitApp } from './toolkit/ToolkitApp';
import { isRtl, localeTag, LocalizationScope, resolveLocale, type Locale } from './utils/AppLocalization';
import { GlobalVariable } from './models/AppStrings';
import { AppColors, AppTheme, loadRtlStyles, rtlStylesLoaded, type Direction } from './utils/AppTheme';
import { AppFirebaseEvents } from './platform/analytics/AppFirebaseEvents';
import { setupPushNotifications } from './ui/push/startPush';
import { initDynamicLinks } from './utils/referral/referralLink';
import { RouteGenerator } from './RouteGenerator';

// Drawn while a screen family's code or the language file loads: the splash's own background.
const blank = <div style={{ height: '100%', backgroundColor: AppColors.primary }} />;

export const APP_TITLE = 'Nuva';

const phoneBackButton = (listener: () => void) => platform().lifecycle.onBackButton(listener);

export interface MyAppProps {
  /** The chosen locale. */
  locale: Locale;
  /** The chosen language record, carried along unchanged. */
  language: LanguageModel;
}

const observers = [AppFirebaseEvents.observer];

function checkReferralLinks(): void {
  initDynamicLinks().catch((error: unknown) =>
    platform().devLog.log(`Referral links: ${String(error)}`, { name: 'REFERRAL' }),
  );
}

/** Push handling with the frame's own context, which lies above the navigator. */
function notification(): Promise<void> {
  return setupPushNotifications();
}

/** What the frame starts once, for the life of the app; the returned function undoes it. */
export function startFrame(): () => void {
  checkReferralLinks();
  const events = appEvents();
  events.logEvent('App Launched', { launch: 'GetStarted' }).catch(() => undefined);
  events.setAutoLogAppEventsEnabled(false).catch(() => undefined);
  void notification();
  return platform().lifecycle.onResume(checkReferralLinks);
}

/**
 * The direction the app is drawn in. Right to left waits for its styles' code: the app stays as it was
 * drawn meanwhile (blank before its first frame), and is drawn left to right if that code cannot be
 * fetched, so that it still opens.
 */
function useDrawnDirection(direction: Direction): Direction | undefined {
  const [failed, setFailed] = useState(false);
  const [, setLoaded] = useState(false);
  const waiting = direction === 'rtl' && !rtlStylesLoaded() && !failed;
  const ready = waiting ? undefined : direction === 'rtl' && !rtlStylesLoaded() ? 'ltr' : direction;
  const [drawn, setDrawn] = useState(ready);
  if (ready !== undefined && ready !== drawn) setDrawn(ready);
  useEffect(() => {
    if (!waiting) return undefined;
    let live = true;
    loadRtlStyles().then(
      () => live && setLoaded(true),
      (error: unknown) => {
        platform().devLog.log(`Right-to-left styles not loaded: ${String(error)}`, { name: 'MyApp' });
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [waiting]);
  return ready ?? drawn;
}

/** The application frame: theme and direction, the language file, the navigator and the toasts. */
export function MyApp({ locale }: MyAppProps) {
  const resolved = resolveLocale(locale);
  const tag = localeTag(resolved);
  const direction = useDrawnDirection(isRtl(resolved) ? 'rtl' : 'ltr');

  useEffect(() => startFrame(), []);

  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = tag;
    if (direction) document.documentElement.dir = direction;
  }, [tag, direction]);

  if (direction === undefined) return blank;
  return (
    <CacheProvider value={AppTheme.emotionCache(direction)}>
      <ThemeProvider theme={AppTheme.themeFor(direction)}>
        <CssBaseline />
        <LocalizationScope
          locale={resolved}
          fallback={blank}
          renderError={(error) => <AppStartupError step="Loading the language file" error={error} />}
        >
          <div dir={direction} lang={tag} style={{ height: '100%' }}>
            <ToolkitApp
              navigatorKey={GlobalVariable.navState}
              backButtonSource={phoneBackButton}
              onGenerateRoute={RouteGenerator.generateRoute}
              observers={observers}
              home={<AuthCheckPage />}
            />
          </div>
        </LocalizationScope>
      </ThemeProvider>
    </CacheProvider>
  );
}
