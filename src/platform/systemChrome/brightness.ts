import { Appearance } from 'react-native';

export type Brightness = 'light' | 'dark';

/** The system's current brightness; anything but dark counts as light. */
export function platformBrightness(): Brightness {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}
