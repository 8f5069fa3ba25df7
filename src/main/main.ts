import { createElement } from 'react';

import { launchScreen } from '../platform/systemChrome/launchScreen';
import { mountRoot } from './rootHost';
import { setSystemBarColor } from '../platform/systemChrome/systemChrome';
import { setUpLocator } from '../service/locator';
import { setupDialogUi } from '../ui/dialog/dialogUi';
import { BRAND_COLOR } from '../core/app/brand';
import { MyApp } from './MyApp';

// The browser's start (startApp.web.ts) asks for the later screens as soon as this bundle is in.
export { askForRouteScreens } from '../core/app/routeScreenSource';

/** Start-up, each step after the one before has finished. */
export async function main(): Promise<void> {
  await setSystemBarColor(BRAND_COLOR);
  // React Native's binding is up before any of our code runs; there is nothing to initialise.
  await launchScreen.hold();
  await setUpLocator();
  setupDialogUi();
  mountRoot(createElement(MyApp));
}
