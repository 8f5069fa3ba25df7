import { whenSplashLogoDecoded } from '../ui/authentication_screens/splash_screen/SplashPicture';
import { launchScreen } from '../platform/systemChrome/launchScreen';
import { removePageElement } from '../platform/page/pageTemplate';
import { PART_NOT_LOADED } from './StartAgainPage';
import { showStartFailure } from './startFailure';

/** Longest wait, once the app bundle is in, for the splash's logo to be decoded before it starts regardless. */
export const LOGO_WAIT_MS = 1000;

/**
 * Runs start-up as a phone does, on the page's own launch screen (held from the page's first
 * paint; the splash's first paint takes it away). This first bundle holds little more than the
 * host and the page that says a start failed; the app bundle comes in a second one, which the
 * page fetches beside it (see scripts/scriptLoading.cjs). The app starts once that bundle is in and
 * the splash's logo decoded, so that first paint holds the whole logo; the later screens' bundle
 * is asked for as the app bundle comes in. The page's own "could not
 * start" page goes once the app is mounted or tells its own failure.
 */
export async function startApp(): Promise<void> {
  void launchScreen.hold();
  const logo = whenSplashLogoDecoded();
  let appBundle: typeof import('./main');
  try {
    appBundle = await import('./main');
  } catch (error) {
    removePageElement('page-stalled');
    showStartFailure(PART_NOT_LOADED, error);
    return;
  }
  appBundle.askForRouteScreens();
  // Counted from the app bundle's arrival: on a slow start it can come after any fixed moment,
  // and the logo, fetched all along, needs only its turn.
  await new Promise<void>((settled) => {
    void logo.then(settled);
    setTimeout(settled, LOGO_WAIT_MS);
  });
  try {
    await appBundle.main();
  } catch (error) {
    showStartFailure('Something went wrong while it was starting.', error);
  } finally {
    removePageElement('page-stalled');
  }
}
