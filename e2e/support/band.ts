import type { Page } from 'playwright-core';

/** The band's turn in radians and the page's clock, read in one go. */
export function readBand(page: Page): Promise<{ angle: number; at: number }> {
  return page.getByTestId('home-band').evaluate((band) => {
    const matrix = new DOMMatrixReadOnly(getComputedStyle(band).transform);
    return { angle: Math.atan2(matrix.b, matrix.a), at: performance.now() };
  });
}

/** The turn from `a` to `b`, taken the short way round. */
export function turnBetween(a: number, b: number): number {
  const turn = (b - a) % (2 * Math.PI);
  if (turn > Math.PI) return turn - 2 * Math.PI;
  if (turn <= -Math.PI) return turn + 2 * Math.PI;
  return turn;
}
