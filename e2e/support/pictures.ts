import { PNG } from 'pngjs';

/** A screenshot as PNG bytes, or already decoded (when one is compared many times). */
export type Picture = Buffer | PNG;

export function decoded(picture: Picture): PNG {
  return Buffer.isBuffer(picture) ? PNG.sync.read(picture) : picture;
}

/** A box left out of a comparison, widened by `margin` on every side. */
export interface LeftOut {
  x: number;
  y: number;
  width: number;
  height: number;
  margin: number;
}

/** Pixels outside `except` for which `differs` holds, given a pixel's offset into the picture's data. */
function countOutside(width: number, height: number, except: LeftOut, differs: (offset: number) => boolean): number {
  const left = except.x - except.margin;
  const right = except.x + except.width + except.margin;
  const top = except.y - except.margin;
  const bottom = except.y + except.height + except.margin;
  let counted = 0;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (x >= left && x < right && y >= top && y < bottom) continue;
      if (differs((y * width + x) * 4)) counted += 1;
    }
  }
  return counted;
}

/** Pixels whose colour differs between two screenshots of one size, outside the `except` box. */
export function differingPixels(a: Picture, b: Picture, except: LeftOut): number {
  const first = decoded(a);
  const second = decoded(b);
  if (first.width !== second.width || first.height !== second.height) return Number.POSITIVE_INFINITY;
  return countOutside(first.width, first.height, except, (i) =>
    first.data[i] !== second.data[i] || first.data[i + 1] !== second.data[i + 1] || first.data[i + 2] !== second.data[i + 2],
  );
}

/** Pixels of a screenshot whose colour is not `rgb`, outside the `except` box. */
export function pixelsUnlike(picture: Picture, rgb: readonly [number, number, number], except: LeftOut): number {
  const { width, height, data } = decoded(picture);
  return countOutside(width, height, except, (i) => data[i] !== rgb[0] || data[i + 1] !== rgb[1] || data[i + 2] !== rgb[2]);
}

/** The colour of one pixel of a screenshot, as [r, g, b]. */
export function colourAt(picture: Picture, x: number, y: number): [number, number, number] {
  const { width, data } = decoded(picture);
  const i = (y * width + x) * 4;
  return [data[i]!, data[i + 1]!, data[i + 2]!];
}
