import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import type { ScreenSize } from './screenSize';

/** On a phone the app has the whole screen. */
export function PhoneColumn({ children }: { children: ReactNode }): ReactNode {
  return children;
}

/** The screen's width and height, which the screens' fractions are taken of. */
export function useScreenSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
