import { Asset } from 'expo-asset';

import { log } from '../log';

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
