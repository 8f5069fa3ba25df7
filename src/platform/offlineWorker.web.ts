import { PixelRatio } from 'react-native';

import { log } from './log';
import { afterPageLoad } from './pageLoad';
import { PICTURE_SCALES, pickScale } from './pictureSource.web';

const TAG = 'OfflineWorker';

/**
 * The worker that keeps the app (scripts/offlineWorker.cjs), told the density this screen draws
 * pictures at, so that it keeps those alone.
 */
export function offlineWorkerPath(deviceScale: number): string {
  return `/sw.js?density=${pickScale(PICTURE_SCALES, deviceScale)}`;
}

/**
 * Registers the worker that keeps the exported app for a start without a network, once the page
 * has loaded, so that its first fetches are the page's own. The development server's app has none:
 * its files change under it as they are edited.
 */
export function keepAppOffline(): () => void {
  if (__DEV__ || !('serviceWorker' in navigator)) return () => {};
  return afterPageLoad(() => {
    navigator.serviceWorker.register(offlineWorkerPath(PixelRatio.get())).catch((error: unknown) => {
      log.warn(TAG, `the app is not kept for a start without a network: ${error instanceof Error ? error.message : String(error)}`);
    });
  });
}
