import { Platform } from 'react-native';
import { setBackgroundColorAsync } from 'expo-system-ui';

import { log } from '../log';

/**
 * Colours the system bars. Android draws edge to edge, so the bars are transparent over the
 * root view's colour; `SystemBarsBackdrop` paints their areas in the app itself.
 */
export async function setSystemBarColor(color: string): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    await setBackgroundColorAsync(color);
  } catch (error) {
    log.error('SystemChrome', 'could not colour the system bars', error);
  }
}

/** The app's name and language where the platform shows them; the phone takes both from the build. */
export function describeApp(_identity: { title: string; locale: string }): void {}

/** The page around the app, where there is one (a browser window wider than a phone). */
export function paintPageBackground(_color: string): void {}
