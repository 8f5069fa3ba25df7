import type { Page } from 'playwright-core';

/**
 * The band's turn in radians and the moment of the animation frame that drew it, read inside one:
 * the band's own animation-frame callback runs first in it, so angle and time belong together however late a
 * busy machine draws.
 */
export function readBand(page: Page): Promise<{ angle: number; at: number }> {
  return page.getByTestId('home-band').evaluate(
    (band) =>
      new Promise<{ angle: number; at: number }>((resolve) =>
        requestAnimationFrame((at) => {
          const matrix = new DOMMatrixReadOnly(getComputedStyle(band).transform);
          resolve({ angle: Math.atan2(matrix.b, matrix.a), at });
        }),
      ),
  );
}

/** The turn from `a` to `b`, taken the short way round. */
export function turnBetween(a: number, b: number): number {
  const turn = (b - a) % (2 * Math.PI);
  if (turn > Math.PI) return turn - 2 * Math.PI;
  if (turn <= -Math.PI) return turn + 2 * Math.PI;
  return turn;
}

/** Reads the band at every animation frame until one drawn at least `ms` after the one `since` was. */
export async function readBandAfter(page: Page, since: { at: number }, ms: number): Promise<{ angle: number; at: number }> {
  for (;;) {
    const read = await readBand(page);
    if (read.at - since.at >= ms) return read;
  }
}
