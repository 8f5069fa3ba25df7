import { useWindowDimensions } from 'react-native';

import { columnSize, type ScreenSize } from './screenSize';

/** The size the screens lay out in: the phone column's in a window wider than a phone. */
export function useScreenSize(): ScreenSize {
  return columnSize(useWindowDimensions());
}
