import { createElement } from 'react';

import { showUntilMounted } from './rootHost';
import { whenSplashLogoDecoded } from '../ui/authentication_screens/splash_screen/SplashPicture';
import { LaunchScreenView } from './LaunchScreenView';
import { showStartFailure } from './startFailure';

/** Longest wait for the launch screen's logo before the app loads regardless. */
export const LAUNCH_SCREEN_WAIT_MS = 1000;

/**
 * The page's template draws the same launch screen before any script runs (so its logo paints
 * without waiting for this bundle); it covers the app's own, and goes once that is on display.
 * No document under the unit tests' native preset.
 */
function removePageLaunchScreen(): void {
  globalThis.document?.getElementById('page-launch')?.remove();
}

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
    .then(removePageLaunchScreen)
    .then(() => import('./main'))
    .then(({ main }) => main())
    .catch((error: unknown) => showStartFailure('Part of the app could not be loaded. Check the connection, then try again.', error));
}
