import { whenSplashLogoDecoded } from '../ui/authentication_screens/splash_screen/SplashPicture';
import { launchScreen } from '../platform/launchScreen';
import { removePageElement } from '../platform/pageTemplate';
import { PART_NOT_LOADED } from './StartAgainPage';
import { showStartFailure } from './startFailure';

/** Longest wait, once the app's frame is in, for the splash's logo to be decoded before it starts regardless. */
export const LOGO_WAIT_MS = 1000;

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
 * The page's template draws the launch screen before any script runs and fetches the app's frame
 * (the second bundle) beside this first one, so in the browser the launch screen is held from the
 * page's first paint: the splash screen's first frame takes it away, as a phone's does its own.
 * The app starts once the frame is loaded and the splash's logo decoded (so that first frame holds
 * the whole logo). A frame that is refused (a stale deploy, a dropped connection) is told on the
 * page at once. The template's own "could not start" page, which shows if nothing has been drawn
 * 15 s after the page was opened (a stalled script), goes once the app is mounted or tells its own
 * failure; a late script thus still starts the app, over that page.
 */
export function startApp(): Promise<void> {
  keepViewportFixStandIn();
  void launchScreen.hold();
  const logo = whenSplashLogoDecoded();
  return import('./main')
    .then(async ({ main }) => {
      // Counted from the frame's arrival: on a slow start the frame can come after any fixed
      // moment, and the logo, fetched all along, needs only its turn.
      await new Promise<void>((settled) => {
        void logo.then(settled);
        setTimeout(settled, LOGO_WAIT_MS);
      });
      await main();
    })
    .then(() => removePageElement('page-stalled'))
    .catch((error: unknown) => {
      removePageElement('page-stalled');
      showStartFailure(PART_NOT_LOADED, error);
    });
}
