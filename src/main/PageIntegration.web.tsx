import { useEffect } from 'react';

import { APP_LOCALE, APP_TITLE } from '../core/app/brand';
import { installBrowserBack, syncBrowserBack } from '../platform/browserBack';
import { keepAppOffline } from '../platform/page/offlineWorker.web';
import { keepStackViewportFixStandIn } from '../platform/standIns/stackViewportFix.web';
import { describeApp, paintPageBackground } from '../platform/systemChrome/systemChrome';
import type { PageIntegrationProps } from './PageIntegration';

/** The browser page's side of the app: title and language, back button, background, the worker that keeps it. */
export function PageIntegration({ routeNavigator, background }: PageIntegrationProps): null {
  useEffect(() => describeApp({ title: APP_TITLE, locale: APP_LOCALE }), []);
  // Before the navigator's effects, which come after this earlier sibling's.
  useEffect(keepStackViewportFixStandIn, []);
  useEffect(keepAppOffline, []);
  useEffect(() => {
    const uninstall = installBrowserBack(routeNavigator);
    // The back guards follow the stack from its first state (a reload may stand on a guard) on.
    const { navigatorKey } = routeNavigator;
    const stopReady = navigatorKey.addListener('ready', syncBrowserBack);
    const stopState = navigatorKey.addListener('state', syncBrowserBack);
    if (navigatorKey.isReady()) syncBrowserBack();
    return () => {
      stopState();
      stopReady();
      uninstall();
    };
  }, [routeNavigator]);
  useEffect(() => paintPageBackground(background), [background]);
  return null;
}
