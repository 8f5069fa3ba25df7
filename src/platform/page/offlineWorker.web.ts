import { PixelRatio } from 'react-native';

import { log } from '../log';
import { afterPageLoad } from './pageLoad';
import { lighterFormatsDrawn, PICTURE_SCALES, pickScale } from '../pictures/pictureSource.web';

const TAG = 'OfflineWorker';

/**
 * The worker that keeps the app (scripts/offlineWorker.cjs), told the density this screen draws
 * pictures at and the lighter formats this browser draws them in, so that it keeps the files the
 * page draws alone.
 */
export function offlineWorkerPath(deviceScale: number, formats: readonly string[]): string {
  return `/sw.js?density=${pickScale(PICTURE_SCALES, deviceScale)}&formats=${[...formats].sort().join(',')}`;
}

/**
 * Registers the worker that keeps the exported app for a start without a network, once the page
 * has loaded, so that its first fetches are the page's own. The development server's app has none:
 * its files change under it as they are edited.
 */
export function keepAppOffline(): () => void {
  if (__DEV__ || !('serviceWorker' in navigator)) return () => {};
  return afterPageLoad(() => {
    lighterFormatsDrawn()
      .then((formats) => navigator.serviceWorker.register(offlineWorkerPath(PixelRatio.get(), formats)))
      .catch((error: unknown) => {
        log.warn(TAG, `the app is not kept for a start without a network: ${error instanceof Error ? error.message : String(error)}`);
      });
  });
}
