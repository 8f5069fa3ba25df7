import { Asset } from 'expo-asset';
import { PixelRatio } from 'react-native';

import type { PictureSource } from './pictureSource';

// Expo's web export turns `require('logo.png')` into a plain `{ uri, width, height }` for the 1x
// file, though it writes `logo.<hash>@2x.png` and `@3x` beside it: the asset's scales do not reach
// the browser bundle, and no Metro or Expo setting keeps them there. react-native-web picks a
// density only for registry assets, which the web bundle has none of, so every screen would load
// 1x. This names the density's file itself, the way both the export and the development server
// serve it, for the pictures that scripts/draw-images.mjs draws at each of `PICTURE_SCALES`.

/** The densities every picture under assets/images that the app draws is shipped at. */
export const PICTURE_SCALES: readonly number[] = [1, 2, 3];

/** As React Native picks on a phone: the least density at least the screen's, else the largest. */
export function pickScale(scales: readonly number[], deviceScale: number): number {
  return scales.find((scale) => scale >= deviceScale) ?? scales[scales.length - 1] ?? 1;
}

/**
 * The address of a picture's `scale` density: `@2x` before the extension that ends its address, as
 * in the export's `/assets/assets/images/logo.<hash>@2x.png` and the development server's
 * `/assets/?unstable_path=.%2Fassets%2Fimages/logo@2x.png`.
 */
export function scaledUri(uri: string, scale: number): string {
  if (scale === 1) return uri;
  return uri.replace(/(\.[A-Za-z0-9]+)$/, `@${scale}x$1`);
}

export function pictureSource(picture: number): PictureSource {
  const { uri, width, height } = Asset.fromModule(picture);
  return { uri: scaledUri(uri, pickScale(PICTURE_SCALES, PixelRatio.get())), width: width ?? 0, height: height ?? 0 };
}
