import createCache, { type EmotionCache } from '@emotion/cache';
import { createTheme, type Theme } from '@mui/material/styles';
import { loadOnce } from '../toolkit/loadOnce';
import { AppSizeConfig } from './AppSizeConfig';

let rtlPlugin: typeof import('stylis-plugin-rtl').default | undefined;

/** Fetches what flips the styles right to left: only Arabic needs it, so English never loads it. */
export const loadRtlStyles = loadOnce(() =>
  import('stylis-plugin-rtl').then((code) => {
    rtlPlugin = code.default;
  }),
);

/** Whether the styles can be drawn right to left now. */
export function rtlStylesLoaded(): boolean {
  return rtlPlugin !== undefined;
}

export const AppColors = {
  primary: '#2F34A7',
  /** The brand red for icons, borders and dots; too light to carry text or sit behind it (4.11:1 on white). */
  secondary: '#DA4A57',
  /** The brand red for text and for surfaces under text: a darker shade of the same hue. */
  secondaryDark: '#C32836',
  /** The brand red as text on the primary colour, where the brand red itself reads at 2.34:1. */
  secondaryLight: '#F2BFC4',
  background: '#F4F4F4',
  // The app's error colour is a green on purpose.
  error: '#088108',
  canvas: '#FFFFFF',
  darkBlue: '#19257C',
  /** Hints, subtitles and other quieter texts. */
  textGrey: '#616161',
  /** Disabled controls: exempt from contrast, and meant to look switched off. */
  disabledGrey: '#848484',
  /** Bottom sheets: the body and the header band. */
  sheet: '#EEEEEE',
  sheetHeader: '#E8EAF6',
  toast: '#000000',
  white: '#FFFFFF',
  /** The plain red of the pay button and of warnings, dark enough for white text (pure red reads 3.99:1). */
  danger: '#CC0000',
  /** The teal of the payment choices, dark enough for white text. */
  teal: '#00796B',
  /** An unread notification's card: opaque, so the header band it overlaps does not show through. */
  unread: '#ECF3FF',
} as const;

/** Every text colour the theme puts on a surface, with that surface. */
export const TEXT_PAIRS: readonly { text: string; on: string; where: string }[] = [
  { text: AppColors.primary, on: AppColors.canvas, where: 'titles and body text on cards' },
  { text: AppColors.primary, on: AppColors.background, where: 'titles and body text on the page' },
  { text: AppColors.primary, on: AppColors.sheet, where: 'sheet bodies' },
  { text: AppColors.primary, on: AppColors.sheetHeader, where: 'sheet titles and actions' },
  { text: AppColors.background, on: AppColors.primary, where: 'button text on primary buttons, app bars' },
  { text: AppColors.white, on: AppColors.primary, where: 'white text on primary surfaces' },
  { text: AppColors.background, on: AppColors.secondaryDark, where: 'button text on red buttons' },
  { text: AppColors.white, on: AppColors.secondaryDark, where: 'white text on red buttons and badges' },
  { text: AppColors.white, on: AppColors.darkBlue, where: 'white on the dark blue' },
  { text: AppColors.secondaryDark, on: AppColors.canvas, where: 'red text on cards' },
  { text: AppColors.secondaryDark, on: AppColors.background, where: 'red text on the page' },
  { text: AppColors.secondaryDark, on: AppColors.sheet, where: 'red text in sheets' },
  { text: AppColors.secondaryLight, on: AppColors.primary, where: 'red text on the blue band' },
  { text: AppColors.textGrey, on: AppColors.canvas, where: 'quiet text on cards' },
  { text: AppColors.textGrey, on: AppColors.background, where: 'quiet text on the page' },
  { text: AppColors.textGrey, on: AppColors.sheet, where: 'quiet text in sheets' },
  { text: AppColors.textGrey, on: AppColors.sheetHeader, where: 'quiet text in sheet headers' },
  { text: AppColors.error, on: AppColors.canvas, where: 'error text on cards' },
  { text: AppColors.error, on: AppColors.background, where: 'error text on the page' },
  { text: AppColors.white, on: AppColors.toast, where: 'toasts' },
  { text: AppColors.white, on: AppColors.danger, where: 'the pay button' },
  { text: AppColors.danger, on: AppColors.canvas, where: 'warnings on cards' },
  { text: AppColors.white, on: AppColors.teal, where: 'payment choices' },
  { text: AppColors.primary, on: AppColors.unread, where: 'unread notifications' },
  { text: AppColors.textGrey, on: AppColors.unread, where: 'quiet text of unread notifications' },
  { text: AppColors.secondaryDark, on: AppColors.unread, where: 'red text of unread notifications' },
];

const TEXT_SHADES: Readonly<Record<string, string>> = {
  [AppColors.secondary]: AppColors.secondaryDark,
  RED: AppColors.danger,
  '#FF0000': AppColors.danger,
};

/** The shade of a colour that carries text or sits under it: the reds darken, other colours stay. */
export function textShade(colour: string): string {
  return TEXT_SHADES[colour.toUpperCase()] ?? colour;
}

/** The keyboard focus ring: a white inner ring and a primary outer one, visible on light and dark surfaces. */
export const FOCUS_RING = {
  outline: `2px solid ${AppColors.primary}`,
  outlineOffset: '2px',
  boxShadow: `0 0 0 2px ${AppColors.white}`,
} as const;

export type Direction = 'ltr' | 'rtl';

const FONT_FAMILY = 'Lato, "Noto Sans Arabic", Roboto, "Helvetica Neue", Arial, sans-serif';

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
    return (AppTheme._body2 ??= textStyle(AppColors.secondaryDark, 1.75, 400));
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

  /** The emotion cache for a direction: right-to-left flips the styles for Arabic, once they are loaded. */
  static emotionCache(direction: Direction): EmotionCache {
    let cache = AppTheme._caches.get(direction);
    if (cache === undefined) {
      if (direction === 'rtl' && rtlPlugin === undefined)
        throw new Error('The right-to-left styles are not loaded (loadRtlStyles)');
      // Emotion prefixes with its own copy of stylis. A prefixer from the app's newer stylis breaks on the
      // rules it splits (::placeholder, :read-only): it expects fields that emotion's elements lack.
      cache =
        direction === 'rtl' && rtlPlugin !== undefined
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
        secondary: {
          main: AppColors.secondary,
          dark: AppColors.secondaryDark,
          contrastText: AppColors.white,
        },
        error: { main: AppColors.error },
        background: { default: AppColors.background, paper: AppColors.canvas },
        text: { secondary: AppColors.textGrey },
        // Screens write quiet text in grey 600, which reads at 4.19:1 on the page in the stock scale.
        grey: { 600: AppColors.textGrey },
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
        MuiCssBaseline: {
          styleOverrides: {
            // The system font size never scales the app's text.
            html: { WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%' },
            // Not on what only the app focuses (a dialog taking focus as it opens).
            '*:focus-visible:not([tabindex="-1"])': FOCUS_RING,
            // A long unbroken text from the backend (a name, a link) wraps inside its card or header.
            body: { overflowWrap: 'anywhere' },
          },
        },
        MuiButtonBase: {
          styleOverrides: { root: { '&.Mui-focusVisible, &:focus-visible': FOCUS_RING } },
        },
        MuiInputBase: {
          styleOverrides: { input: { '&:focus-visible': FOCUS_RING } },
        },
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
