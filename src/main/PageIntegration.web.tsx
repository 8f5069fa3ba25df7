import { useEffect } from 'react';

import { APP_LOCALE, APP_TITLE } from '../core/app/brand';
import { keepAppOffline } from '../platform/page/offlineWorker.web';
import { keepStackViewportFixStandIn } from '../platform/standIns/stackViewportFix.web';
import { describeApp, paintPageBackground } from '../platform/systemChrome/systemChrome';
import type { PageIntegrationProps } from './PageIntegration';

/** The browser page's side of the app: title and language, background, the worker that keeps it. */
export function PageIntegration({ background }: PageIntegrationProps): null {
  useEffect(() => describeApp({ title: APP_TITLE, locale: APP_LOCALE }), []);
  // Before the navigator's effects, which come after this earlier sibling's.
  useEffect(keepStackViewportFixStandIn, []);
  useEffect(keepAppOffline, []);
  useEffect(() => paintPageBackground(background), [background]);
  return null;
}
