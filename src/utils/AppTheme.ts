import createCache, { type EmotionCache } from '@emotion/cache';
import { createTheme, type Theme } from '@mui/material/styles';
import rtlPlugin from 'stylis-plugin-rtl';
import { AppSizeConfig } from './AppSizeConfig';

export const AppColors = {
  primary: '#2F34A7',
  secondary: '#DA4A57',
  background: '#F4F4F4',
  // The app's error colour is a green on purpose.
  error: '#088108',
  canvas: '#FFFFFF',
} as const;

export type Direction = 'ltr' | 'rtl';

const FONT_FAMILY = 'Lato, Roboto, "Helvetica Neue", Arial, sans-serif';

// A type alias (not an interface) so that it fits MUI's typography variants.
export type TextStyle = { color: string; fontSize: number; fontWeight: 400 | 700; fontFamily: string };

function textStyle(color: string, size: number, weight: 400 | 700): TextStyle {
  return {
    color,
    fontSize: size * AppSizeConfig.textMultiplier,
    fontWeight: weight,
    fontFamily: FONT_FAMILY,
  };
}

/** The app's one theme; its sizes are taken from AppSizeConfig at first use and then kept. */
export class AppTheme {
  private static _title: TextStyle | undefined;
  private static _subTitle: TextStyle | undefined;
  private static _body1: TextStyle | undefined;
  private static _body2: TextStyle | undefined;
  private static _button: TextStyle | undefined;
  private static _themes = new Map<Direction, Theme>();
  private static _caches = new Map<Direction, EmotionCache>();

  static get title(): TextStyle {
    return (AppTheme._title ??= textStyle(AppColors.primary, 2.75, 700));
  }
  static get subTitle(): TextStyle {
    return (AppTheme._subTitle ??= textStyle(AppColors.primary, 2.5, 700));
  }
  static get body1(): TextStyle {
    return (AppTheme._body1 ??= textStyle(AppColors.primary, 2.0, 400));
  }
  static get body2(): TextStyle {
    return (AppTheme._body2 ??= textStyle(AppColors.secondary, 1.75, 400));
  }
  static get button(): TextStyle {
    return (AppTheme._button ??= textStyle(AppColors.background, 2.0, 700));
  }

  static get iconSize(): number {
    return 6 * AppSizeConfig.imageSizeMultiplier;
  }

  static get appTheme(): Theme {
    return AppTheme.themeFor('ltr');
  }

  /** The theme with the layout direction of a language; made once per direction. */
  static themeFor(direction: Direction): Theme {
    let theme = AppTheme._themes.get(direction);
    if (theme === undefined) {
      theme = AppTheme.create(direction);
      AppTheme._themes.set(direction, theme);
    }
    return theme;
  }

  /** The emotion cache for a direction: right-to-left flips the styles for Arabic. */
  static emotionCache(direction: Direction): EmotionCache {
    let cache = AppTheme._caches.get(direction);
    if (cache === undefined) {
      // Emotion prefixes with its own copy of stylis. A prefixer from the app's newer stylis breaks on the
      // rules it splits (::placeholder, :read-only): it expects fields that emotion's elements lack.
      cache =
        direction === 'rtl'
          ? createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] })
          : createCache({ key: 'muiltr' });
      AppTheme._caches.set(direction, cache);
    }
    return cache;
  }

  private static create(direction: Direction): Theme {
    const iconSize = AppTheme.iconSize;
    const body2 = AppTheme.body2;
    return createTheme({
      direction,
      palette: {
        primary: { main: AppColors.primary },
        secondary: { main: AppColors.secondary },
        error: { main: AppColors.error },
        background: { default: AppColors.background, paper: AppColors.canvas },
      },
      typography: {
        fontFamily: FONT_FAMILY,
        h1: AppTheme.title,
        subtitle1: AppTheme.subTitle,
        body1: AppTheme.body1,
        body2,
        button: AppTheme.button,
      },
      components: {
        MuiSvgIcon: {
          styleOverrides: {
            root: ({ ownerState }) =>
              ownerState.color === undefined || ownerState.color === 'inherit'
                ? { color: AppColors.secondary }
                : {},
            fontSizeMedium: { fontSize: iconSize },
          },
        },
        MuiAppBar: {
          styleOverrides: { root: { backgroundColor: AppColors.primary } },
        },
        MuiToolbar: {
          styleOverrides: { root: { ...body2 } },
        },
      },
    });
  }

  /** Test hook: drop the kept styles so that the next use measures again. */
  static reset(): void {
    AppTheme._title = AppTheme._subTitle = AppTheme._body1 = AppTheme._body2 = AppTheme._button = undefined;
    AppTheme._themes.clear();
  }
}
