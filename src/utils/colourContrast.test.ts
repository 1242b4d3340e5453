/*
 * Holds the theme to WCAG contrast: first the arithmetic on known pairs, then each entry of
 * TEXT_PAIRS against 4.5:1, the AA minimum for normal text. The pairs come from the theme itself,
 * so an entry added there is tested without a change here.
 */
import { contrastRatio } from './colourContrast';
import { AppColors, TEXT_PAIRS, textShade } from './AppTheme';

describe('contrast of the theme', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    // The brand red with white: just under AA, the reason for its darker shade.
    ['#FFFFFF', '#DA4A57', 4.11],
    ['#DA4A57', '#2F34A7', 2.34],
  ])('%s on %s is %f:1, in either order', (a, b, ratio) => {
    // One decimal of precision allows a difference below 0.05, so 4.11 accepts roughly 4.06 to
    // 4.16.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });

  it('refuses what is not an opaque #RRGGBB colour', () => {
    expect(() => contrastRatio('red', '#FFFFFF')).toThrow(/red/);
    expect(() => contrastRatio('#FFF', '#FFFFFF')).toThrow();
  });

  it.each(TEXT_PAIRS.map((p) => [p.where, p.text, p.on] as const))(
    '%s (%s on %s) reach 4.5:1',
    (_where, text, on) => {
      expect(contrastRatio(text, on)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('keeps the brand hues and darkens only the red that carries text', () => {
    expect([AppColors.primary, AppColors.secondary]).toEqual(['#2F34A7', '#DA4A57']);
    // Icons and borders need 3:1 against the page.
    expect(contrastRatio(AppColors.secondary, AppColors.canvas)).toBeGreaterThanOrEqual(3);
  });

  // The brand red is recognised in either letter case, while the primary colour and white come
  // back unchanged.
  it.each([
    ['#DA4A57', AppColors.secondaryDark],
    ['#da4a57', AppColors.secondaryDark],
    ['red', AppColors.danger],
    ['#FF0000', AppColors.danger],
    [AppColors.primary, AppColors.primary],
    ['#FFFFFF', '#FFFFFF'],
  ])('puts text on %s, or under it, in %s', (colour, shade) => {
    expect(textShade(colour)).toBe(shade);
  });
});
