import { AppSizeConfig } from '../../utils/AppSizeConfig';
import { AppStrings } from '../../models/AppStrings';
import { AppColors } from '../../utils/AppTheme';

/** The shared elements' colours, all from the theme. */
export const SharedColors = {
  primary: AppColors.primary,
  secondary: AppColors.secondary,
  secondaryDark: AppColors.secondaryDark,
  secondaryLight: AppColors.secondaryLight,
  lightGrey: AppColors.background,
  darkBlue: AppColors.darkBlue,
  teal: AppColors.teal,
  unread: AppColors.unread,
  danger: AppColors.danger,
  disabledGrey: AppColors.disabledGrey,
  /** Hints and secondary texts: darker than black at 54 %, which reads at 4.19:1 on the page. */
  black54: AppColors.textGrey,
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
