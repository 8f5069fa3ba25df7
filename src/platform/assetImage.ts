import { Asset } from 'expo-asset';
import { Image, Platform } from 'react-native';

import { log } from './log';
import { pictureSource, whenSourceKnown } from './pictureSource';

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
 * Resolves once a bundled picture (the file of the density that `pictureSource` draws) is fetched and decoded, so the first frame that draws it shows it
 * whole; a picture that cannot be had resolves it too, with a log line.
 */
export function whenDecoded(source: number): Promise<void> {
  return whenSourceKnown(source)
    .then(() => Image.prefetch(Asset.fromModule(pictureSource(source)).uri))
    .then(
      () => undefined,
      (error: unknown) => log.warn('AssetImage', `asset ${source} could not be prefetched: ${String(error)}`),
    );
}

/**
 * Fetches bundled pictures before they are drawn, so a screen that shows them later draws them in
 * its first frame. Only a browser needs it: a phone reads them from the app's package as it draws.
 */
export function prefetchPictures(sources: readonly number[]): void {
  if (Platform.OS !== 'web') return;
  for (const source of sources) void whenDecoded(source);
}
