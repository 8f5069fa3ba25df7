import { PNG } from 'pngjs';

/** Pixels whose colour differs between two screenshots of one size, outside the `except` box. */
export function differingPixels(a: Buffer, b: Buffer, except: { x: number; y: number; width: number; height: number; margin: number }): number {
  const first = PNG.sync.read(a);
  const second = PNG.sync.read(b);
  if (first.width !== second.width || first.height !== second.height) return Number.POSITIVE_INFINITY;
  const left = except.x - except.margin;
  const right = except.x + except.width + except.margin;
  const top = except.y - except.margin;
  const bottom = except.y + except.height + except.margin;
  let differing = 0;
  for (let y = 0; y < first.height; y += 1) {
    for (let x = 0; x < first.width; x += 1) {
      if (x >= left && x < right && y >= top && y < bottom) continue;
      const i = (y * first.width + x) * 4;
      if (first.data[i] !== second.data[i] || first.data[i + 1] !== second.data[i + 1] || first.data[i + 2] !== second.data[i + 2]) differing += 1;
    }
  }
  return differing;
}
