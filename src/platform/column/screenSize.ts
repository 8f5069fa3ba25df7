/**
 * The widest column, in logical pixels, that the browser lays the app out in. Phones are 360 to
 * 430 wide held upright; 480 holds every one of them and leaves the home screen (artwork at
 * 0.7 of the width, play control at 0.22) whole in an 800-high desktop window.
 */
export const PHONE_COLUMN_WIDTH = 480;

export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * The size the screens lay out in, given the window's. A window whose shorter side is wider than
 * any phone (a desktop or tablet window) gets a phone-wide column; a phone's window, upright or
 * turned sideways, is used whole, as the phone build uses its screen.
 */
export function columnSize(window: ScreenSize): ScreenSize {
  if (Math.min(window.width, window.height) <= PHONE_COLUMN_WIDTH) return { width: window.width, height: window.height };
  return { width: PHONE_COLUMN_WIDTH, height: window.height };
}
