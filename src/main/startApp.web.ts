import { whenSplashLogoDecoded } from '../ui/authentication_screens/splash_screen/SplashPicture';
import { launchScreen } from '../platform/launchScreen';
import { removePageElement } from '../platform/pageTemplate';
import { main } from './main';
import { showStartFailure } from './startFailure';

/** Longest wait for the splash's logo to be decoded before the app starts regardless. */
export const LOGO_WAIT_MS = 1000;

/**
 * Runs start-up as a phone does, on the page's own launch screen (held from the page's first
 * paint; the splash's first frame takes it away), once the splash's logo is decoded, so that first
 * frame holds the whole logo. The page's "could not start" page goes once the app is mounted or
 * tells its own failure.
 */
export async function startApp(): Promise<void> {
  void launchScreen.hold();
  await new Promise<void>((settled) => {
    void whenSplashLogoDecoded().then(settled);
    setTimeout(settled, LOGO_WAIT_MS);
  });
  try {
    await main();
  } catch (error) {
    showStartFailure('Something went wrong while it was starting.', error);
  } finally {
    removePageElement('page-stalled');
  }
}
