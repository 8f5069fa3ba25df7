// The bench's Chromium: the machine's own, never a downloaded one, at a phone's size.
import { launchChromium } from '../localBrowser.cjs';

export const PHONE = { width: 412, height: 915 };

// --expose-gc gives window.gc(); the heap figures also force a collection over CDP.
export const launch = () => launchChromium(['--js-flags=--expose-gc']);

/** A fresh phone-sized context: nothing cached, nothing stored; `serviceWorkers: 'block'` runs no page's worker. */
export function phoneContext(browser, { serviceWorkers = 'allow' } = {}) {
  return browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, isMobile: true, hasTouch: true, colorScheme: 'light', serviceWorkers });
}
