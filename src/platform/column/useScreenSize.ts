import { useWindowDimensions } from 'react-native';

import type { ScreenSize } from './screenSize';

/** The screen's width and height, which the screens' fractions are taken of: on a phone, the window's. */
export function useScreenSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
