/*
 * Turns the measured screen into static size units that other code, such as AppTheme, multiplies.
 * The units are 0 until init has run, so sizes computed earlier collapse to 0.
 */
import { platform } from '../platform';

export type Orientation = 'portrait' | 'landscape';

export interface SizeConstraints {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** Screen-relative size units: one width or image unit is 1 % of the width, one height or text unit 1 % of the height. */
export class AppSizeConfig {
  private static _screenWidth = 0;
  private static _screenHeight = 0;
  private static _blockWidth = 0;
  private static _blockHeight = 0;

  /**
   * Writable copies of the blocks; init overwrites them on each call.
   */
  static widthMultiplier = 0;
  static imageSizeMultiplier = 0;
  static heightMultiplier = 0;
  static textMultiplier = 0;
  static isInitialized = false;

  static init(constraints: SizeConstraints, orientation: Orientation): void {
    const portrait = orientation === 'portrait';
    // Landscape swaps the two sides, so the width is the short side of a device in both
    // orientations: 800 by 400 in landscape gives blocks of 4 and 8, as 400 by 800 does in
    // portrait.
    AppSizeConfig._screenWidth = portrait ? constraints.maxWidth : constraints.maxHeight;
    AppSizeConfig._screenHeight = portrait ? constraints.maxHeight : constraints.maxWidth;
    AppSizeConfig._blockWidth = AppSizeConfig._screenWidth / 100;
    AppSizeConfig._blockHeight = AppSizeConfig._screenHeight / 100;
    AppSizeConfig.widthMultiplier = AppSizeConfig._blockWidth;
    AppSizeConfig.imageSizeMultiplier = AppSizeConfig._blockWidth;
    AppSizeConfig.heightMultiplier = AppSizeConfig._blockHeight;
    AppSizeConfig.textMultiplier = AppSizeConfig._blockHeight;
    AppSizeConfig.isInitialized = true;
    platform().devLog.log(String(AppSizeConfig._blockWidth), { name: 'HORIZONTAL' });
    platform().devLog.log(String(AppSizeConfig._blockHeight), { name: 'VERTICAL' });
  }
}
