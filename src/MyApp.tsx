import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import { AppStartupError } from './AppStartupError';
import type { LanguageModel } from './models/LanguageModel';
import { platform } from './platform';
import { ToolkitApp } from './toolkit/ToolkitApp';
import { isRtl, localeTag, LocalizationScope, resolveLocale, type Locale } from './utils/AppLocalization';
import { GlobalVariable } from './utils/AppStrings';
import { AppColors, AppTheme } from './utils/AppTheme';

const SplashPage = lazy(() => import('./ui/splash/SplashPage'));

// Drawn while a screen family's code or the language file loads: the splash's own background.
const blank = <Box sx={{ height: '100%', bgcolor: AppColors.primary }} />;

export const APP_TITLE = 'Nuva';

const phoneBackButton = (listener: () => void) => platform().lifecycle.onBackButton(listener);

export interface MyAppProps {
  /** The chosen locale. */
  locale: Locale;
  /** The chosen language record, carried along unchanged. */
  language: LanguageModel;
  /** The home view (the authentication gate once it exists); the splash screen by default. */
  home?: ReactNode;
}

/** The application frame: theme and direction, the language file, the navigator and the toasts. */
export function MyApp({ locale, home }: MyAppProps) {
  const resolved = resolveLocale(locale);
  const direction = isRtl(resolved) ? 'rtl' : 'ltr';
  const tag = localeTag(resolved);

  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = tag;
    document.documentElement.dir = direction;
  }, [tag, direction]);

  return (
    <CacheProvider value={AppTheme.emotionCache(direction)}>
      <ThemeProvider theme={AppTheme.themeFor(direction)}>
        <CssBaseline />
        {/* The system font size never scales the app's text. */}
        <GlobalStyles styles={{ html: { WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%' } }} />
        <LocalizationScope
          locale={resolved}
          fallback={blank}
          renderError={(error) => <AppStartupError step="Loading the language file" error={error} />}
        >
          <Box dir={direction} lang={tag} sx={{ height: '100%' }}>
            <ToolkitApp
              navigatorKey={GlobalVariable.navState}
              backButtonSource={phoneBackButton}
              home={<Suspense fallback={blank}>{home ?? <SplashPage />}</Suspense>}
            />
          </Box>
        </LocalizationScope>
      </ThemeProvider>
    </CacheProvider>
  );
}
