import { Asset } from 'expo-asset';
import { PixelRatio } from 'react-native';

import type { PictureSource } from './pictureSource';

// Expo's web export turns `require('logo.png')` into a plain `{ uri, width, height }` for the 1x
// file, though it writes `logo.<hash>@2x.png` and `@3x` beside it: the asset's scales do not reach
// the browser bundle, and no Metro or Expo setting keeps them there. react-native-web picks a
// density only for registry assets, which the web bundle has none of, so every screen would load
// 1x. This names the density's file itself, the way both the export and the development server
// serve it, for the pictures that scripts/draw-images.mjs draws (or take-pictures.mjs takes in) at
// each of `PICTURE_SCALES`; and it draws each from its lighter twin when this browser can.

/** The densities every picture under assets/images that the app draws is shipped at. */
export const PICTURE_SCALES: readonly number[] = [1, 2, 3];

/**
 * The same pictures, pixel for pixel (the drawings, as lossless WebP) or nearly (the photograph, as
 * AVIF), in a fraction of the bytes, by the PNG or JPEG a phone ships and the screens require.
 * Required here only, so that only the browser's export holds them.
 */
const LIGHTER = new Map<number, number>([
  [require('../../../assets/images/logo.png'), require('../../../assets/images/logo.webp')],
  [require('../../../assets/images/ob1.png'), require('../../../assets/images/ob1.webp')],
  [require('../../../assets/images/ob2.png'), require('../../../assets/images/ob2.webp')],
  [require('../../../assets/images/ob3.png'), require('../../../assets/images/ob3.webp')],
  [require('../../../assets/images/ob4.png'), require('../../../assets/images/ob4.webp')],
  [require('../../../assets/images/poster.jpg'), require('../../../assets/images/poster.avif')],
]);

/** One pixel of each lighter format, which a browser that draws the format decodes. */
const PROBES: Readonly<Record<string, string>> = {
  webp: 'UklGRhwAAABXRUJQVlA4TA8AAAAvAAAAEAcQ/Y8CBiKi/wEA',
  avif:
    'AAAAHGZ0eXBhdmlmAAAAAG1pZjFhdmlmbWlhZgAAANZtZXRhAAAAAAAAACFoZGxyAAAAAAAAAABwaWN0AAAAAAAAAAAAAAAAAAAAACJpbG9jAAAAAERAAAEAAQAAAAAA+gABAAAAAAAAACQAAAAjaWluZgAAAAAAAQAAABVpbmZlAgAAAAABAABhdjAxAAAAAA5waXRtAAAAAAABAAAAVmlwcnAAAAA4aXBjbwAAAAxhdjFDgSACAAAAABRpc3BlAAAAAAAAAAEAAAABAAAAEHBpeGkAAAAAAwgICAAAABZpcG1hAAAAAAAAAAEAAQOBAgMAAAAsbWRhdBIACgc4AAaQENBpMhcZQmMEwAA0AACQQMkcYUuNGtYQVLH7IA==',
};

/** Whether this browser draws each lighter format, once that is known. */
const drawable = new Map<string, boolean>();
/** Each format's answer, asked once. */
const answers = new Map<string, Promise<void>>();

const formatOf = (picture: number): string => /\.(\w+)$/.exec(Asset.fromModule(picture).uri)?.[1] ?? '';

/** The format of the logo the page's launch screen draws, which the browser picked from its `<picture>` by type: known before any script runs. */
function launchScreenLogoFormat(): string | undefined {
  const chosen = globalThis.document?.querySelector<HTMLImageElement>('#page-launch-logo img')?.currentSrc;
  return chosen ? /\.(\w+)$/.exec(chosen)?.[1] : undefined;
}

/** Whether this browser decodes one pixel of `format`. */
async function decodes(format: string, base64: string): Promise<boolean> {
  try {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: `image/${format}` }));
    bitmap.close();
    return true;
  } catch {
    // No decoder for the format (or no createImageBitmap at all): its pictures come as PNG or JPEG.
    return false;
  }
}

function ask(format: string, base64: string): Promise<void> {
  const chosenByPage = format === 'webp' ? launchScreenLogoFormat() : undefined;
  if (chosenByPage !== undefined) {
    drawable.set(format, chosenByPage === format);
    return Promise.resolve();
  }
  return decodes(format, base64).then((draws) => void drawable.set(format, draws));
}

/**
 * Resolves once it is known whether this browser draws `picture`'s lighter twin; until then the
 * picture comes as its PNG or JPEG. The first call asks for every format: WebP is known at once
 * while the page's launch screen shows the logo (so the splash draws the very file it drew), the
 * rest after a pixel of each is decoded, a few milliseconds. The start asks through the splash's
 * logo (`whenDecoded`), before any picture is drawn.
 */
export function whenSourceKnown(picture: number): Promise<void> {
  for (const [format, base64] of Object.entries(PROBES)) if (!answers.has(format)) answers.set(format, ask(format, base64));
  const lighter = LIGHTER.get(picture);
  return (lighter === undefined ? undefined : answers.get(formatOf(lighter))) ?? Promise.resolve();
}

/** The lighter formats this browser draws the pictures in, once that is known (`whenSourceKnown`). */
export async function lighterFormatsDrawn(): Promise<string[]> {
  await Promise.all([...LIGHTER.keys()].map(whenSourceKnown));
  return [...drawable].filter(([, draws]) => draws).map(([format]) => format);
}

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

/** The file this browser draws `picture` from: its lighter twin where the browser draws that format. */
function drawnFile(picture: number): number {
  const lighter = LIGHTER.get(picture);
  return lighter !== undefined && drawable.get(formatOf(lighter)) === true ? lighter : picture;
}

export function pictureSource(picture: number): PictureSource {
  const { width, height } = Asset.fromModule(picture);
  const { uri } = Asset.fromModule(drawnFile(picture));
  return { uri: scaledUri(uri, pickScale(PICTURE_SCALES, PixelRatio.get())), width: width ?? 0, height: height ?? 0 };
}
