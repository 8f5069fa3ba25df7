import { I18nManager } from 'react-native';

import { main } from './main';
import { showStartFailure } from './startFailure';

/** Runs start-up; the native launch screen covers the app while the bundle loads. */
export function startApp(): Promise<void> {
  // The build keeps right-to-left layout off from the first paint (supportsRtl, the iOS
  // localizations); these settings are stored and hold from the next start, as a second lock.
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
  return main().catch((error: unknown) => showStartFailure('Something went wrong while it was starting.', error));
}
