/*
 * Checks the size units and the theme built from them, including that the theme is kept after its
 * first use. AppSizeConfig.init has to come before the first read of a style, because AppTheme
 * fixes its font sizes at that moment.
 */
import { currentFakePlatform } from '../platform/fakes';
import { AppSizeConfig } from './AppSizeConfig';
import { AppColors, AppTheme } from './AppTheme';

// Drops the kept text styles and themes, so the next test measures with its own units; the emotion
// caches stay.
afterEach(() => AppTheme.reset());

describe('AppSizeConfig and AppTheme', () => {
  it.each([
    ['portrait', { maxWidth: 400, maxHeight: 800 }] as const,
    ['landscape', { maxWidth: 800, maxHeight: 400 }] as const,
  ])(
    'a 400 by 800 screen in %s gives blocks 4 and 8 and the fixed style sizes',
    (orientation, constraints) => {
      AppSizeConfig.init(constraints, orientation);
      expect([
        AppSizeConfig.widthMultiplier,
        AppSizeConfig.imageSizeMultiplier,
        AppSizeConfig.heightMultiplier,
        AppSizeConfig.textMultiplier,
      ]).toEqual([4, 4, 8, 8]);
      const { devLog } = currentFakePlatform().fake;
      expect([devLog.messages('HORIZONTAL'), devLog.messages('VERTICAL')]).toEqual([['4'], ['8']]);

      const typography = AppTheme.appTheme.typography;
      // Font sizes are factors of the text unit 8: 2.75 gives 22, 2.5 gives 20, 2 gives 16 and
      // 1.75 gives 14. The icon size is 6 times the image unit 4.
      expect([
        typography.h1.fontSize,
        typography.subtitle1.fontSize,
        typography.body1.fontSize,
        typography.body2.fontSize,
        typography.button.fontSize,
        AppTheme.iconSize,
      ]).toEqual([22, 20, 16, 14, 16, 24]);
      expect([typography.h1.fontWeight, typography.body1.fontWeight, typography.button.color]).toEqual([
        700,
        400,
        AppColors.background,
      ]);
    },
  );

  it('keeps the styles of its first use when the screen is measured again', () => {
    AppSizeConfig.init({ maxWidth: 400, maxHeight: 800 }, 'portrait');
    const first = AppTheme.appTheme;
    // Halving the screen makes the text unit 4, so a rebuilt body1 would be 8 instead of 16.
    AppSizeConfig.init({ maxWidth: 200, maxHeight: 400 }, 'portrait');
    expect(AppTheme.appTheme).toBe(first);
    expect(AppTheme.appTheme.typography.body1.fontSize).toBe(16);
  });

  it('sets the colours, the green error colour and the direction per language', () => {
    AppSizeConfig.init({ maxWidth: 400, maxHeight: 800 }, 'portrait');
    const { palette } = AppTheme.appTheme;
    expect([
      palette.primary.main,
      palette.secondary.main,
      palette.error.main,
      palette.background.default,
    ]).toEqual(['#2F34A7', '#DA4A57', '#088108', '#F4F4F4']);
    expect(AppTheme.appTheme.direction).toBe('ltr');
    expect(AppTheme.themeFor('rtl').direction).toBe('rtl');
    // Each direction has its own key, which emotion puts in front of its class names, so the two
    // sets of styles do not collide.
    expect(AppTheme.emotionCache('rtl').key).toBe('muirtl');
  });
});
