import { createElement } from 'react';

import { showUntilMounted } from './rootHost';
import { whenSplashLogoDecoded } from '../ui/authentication_screens/splash_screen/SplashPicture';
import { LaunchScreenView } from './LaunchScreenView';
import { showStartFailure } from './startFailure';

/** Longest wait for the launch screen's logo before the app loads regardless. */
export const LAUNCH_SCREEN_WAIT_MS = 1000;

/** The page template's element of `id`, taken away. No document under the unit tests' native preset. */
function removePageElement(id: string): void {
  globalThis.document?.getElementById(id)?.remove();
}

/**
 * React Navigation's stack takes the page's inert stand-in for its mobile viewport fix away while
 * the window's size and its layout disagree (a quick turn), and then writes a real <style>, which
 * the page's policy refuses. The stand-in stays: the page never scrolls, so the fix mends nothing.
 */
function keepViewportFixStandIn(): void {
  const standIn = globalThis.document?.getElementById('__react-navigation-stack-mobile-chrome-viewport-fix');
  if (standIn) Object.defineProperty(standIn, 'remove', { value: () => {} });
}

/**
 * A browser has no launch screen of its own, so this first, light bundle draws one and loads the
 * rest of the app (its frame, React Navigation and Paper) beside it: the page's template already
 * shows the same launch screen, so the rest's parsing holds up nothing the user sees. The app
 * starts once both are there: the launch screen on display and the rest loaded. A rest that is
 * refused (a stale deploy, a dropped connection) is told on the page at once. The template's own
 * "could not start" page, which shows if nothing has been drawn 15 s after the page was opened (a
 * stalled script), goes once the app is mounted or tells its own failure; a late script thus
 * still starts the app, over that page.
 */
export function startApp(): Promise<void> {
  keepViewportFixStandIn();
  const rest = import('./main');
  let failed = false;
  const launchScreenShown = new Promise<void>((shown) => {
    // Drawn once its logo is decoded, so that the launch screen's first frame holds the whole logo;
    // not over the page that says the start failed, when the rest was refused before that.
    void whenSplashLogoDecoded().then(() => {
      if (!failed) showUntilMounted(createElement(LaunchScreenView, { onShown: shown }));
    });
    setTimeout(shown, LAUNCH_SCREEN_WAIT_MS);
  });
  return Promise.all([rest, launchScreenShown.then(() => removePageElement('page-launch'))])
    .then(([{ main }]) => main())
    .then(() => removePageElement('page-stalled'))
    .catch((error: unknown) => {
      failed = true;
      removePageElement('page-launch');
      removePageElement('page-stalled');
      showStartFailure('Part of the app could not be loaded. Check the connection, then try again.', error);
    });
}
