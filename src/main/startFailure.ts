import { reloadAppAsync } from 'expo';
import { createElement } from 'react';

import { APP_TITLE } from '../core/app/brand';
import { launchScreen } from '../platform/systemChrome/launchScreen';
import { log, runUnawaited } from '../platform/log';
import { showUntilMounted } from './rootHost';
import { StartAgainPage } from './StartAgainPage';

/**
 * A start that failed says so: the launch screen, if still held, is let go, and the host shows a
 * plain page with `message` whose one action loads the app afresh (the page again in a browser).
 */
export function showStartFailure(message: string, error: unknown): void {
  log.error('Startup', 'the app could not start', error);
  launchScreen.release();
  showUntilMounted(
    createElement(StartAgainPage, {
      title: `${APP_TITLE} could not start`,
      message,
      actionLabel: 'Try again',
      onStartAgain: () => runUnawaited('Startup', () => reloadAppAsync('start again after a failed start')),
    }),
  );
}
