import { AppSizeConfig } from '../../utils/AppSizeConfig';
import { AppStrings } from '../../utils/AppStrings';

/** The shared elements' colours beyond the theme's primary and secondary. */
export const SharedColors = {
  primary: '#2F34A7',
  secondary: '#DA4A57',
  lightGrey: '#F4F4F4',
  darkBlue: '#19257C',
  disabledGrey: '#848484',
  /** Black at 54 % opacity: hints and secondary texts. */
  black54: 'rgba(0, 0, 0, 0.54)',
} as const;

// Screen-relative units, read at each render so that a new measurement applies at once.
export const wu = (n: number): number => n * AppSizeConfig.widthMultiplier;
export const hu = (n: number): number => n * AppSizeConfig.heightMultiplier;
export const tu = (n: number): number => n * AppSizeConfig.textMultiplier;
export const iu = (n: number): number => n * AppSizeConfig.imageSizeMultiplier;

/**
 * Left for English, right for every other language. Used as an inline style so that the right-to-left
 * style sheet does not flip it again.
 */
export function textAlignFor(locale: string = AppStrings.locale): 'left' | 'right' {
  return locale === 'en' ? 'left' : 'right';
}

/** The same rule for a flex row's main axis, whose start follows the layout direction. */
export function flexAlignFor(
  direction: 'ltr' | 'rtl',
  locale: string = AppStrings.locale,
): 'flex-start' | 'flex-end' {
  return (textAlignFor(locale) === 'left') === (direction === 'ltr') ? 'flex-start' : 'flex-end';
}
