import { createElement } from 'react';

import { showUntilMounted } from '../platform/rootHost';
import { whenSplashLogoDecoded } from '../ui/authentication_screens/splash_screen/SplashPicture';
import { LaunchScreenView } from './LaunchScreenView';
import { showStartFailure } from './startFailure';

/** Longest wait for the launch screen's logo before the app loads regardless. */
export const LAUNCH_SCREEN_WAIT_MS = 1000;

/**
 * A browser has no launch screen of its own, so this first, light bundle draws one and then loads
 * the rest of the app (its frame, React Navigation and Paper). The rest waits until the launch
 * screen is on display: its parsing would otherwise hold up the launch screen's first paint. A rest
 * that does not arrive (a stale deploy, a dropped connection) is told on the page.
 */
export function startApp(): Promise<void> {
  const launchScreenShown = new Promise<void>((shown) => {
    // Drawn once its logo is decoded, so that the launch screen's first frame holds the whole logo.
    void whenSplashLogoDecoded().then(() => showUntilMounted(createElement(LaunchScreenView, { onShown: shown })));
    setTimeout(shown, LAUNCH_SCREEN_WAIT_MS);
  });
  return launchScreenShown
    .then(() => import('./main'))
    .then(({ main }) => main())
    .catch((error: unknown) => showStartFailure('Part of the app could not be loaded. Check the connection, then try again.', error));
}
