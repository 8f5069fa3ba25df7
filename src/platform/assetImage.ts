import { Asset } from 'expo-asset';
import { Image, Platform } from 'react-native';

import { log } from './log';

/** Width over height of a bundled picture, so it can be drawn at a width with its own proportions. */
export function aspectRatioOf(source: number): number {
  try {
    const { width, height } = Asset.fromModule(source);
    if (width && height) return width / height;
  } catch (error) {
    log.warn('AssetImage', `no size known for asset ${source}: ${String(error)}`);
  }
  return 1;
}

/**
 * Fetches bundled pictures before they are drawn, so a screen that shows them later draws them in
 * its first frame. Only a browser needs it: a phone reads them from the app's package as it draws.
 */
export function prefetchPictures(sources: readonly number[]): void {
  if (Platform.OS !== 'web') return;
  for (const source of sources) {
    const { uri } = Asset.fromModule(source);
    Image.prefetch(uri).catch((error: unknown) => log.warn('AssetImage', `could not fetch ${uri} ahead: ${String(error)}`));
  }
}
