import type { Page } from 'playwright-core';

import { readUntil } from './rest';

/** An icon font's glyphs are private-use characters, which a screen reader reads out as such. */
export const PRIVATE_USE = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;

/**
 * The page as a screen reader is given it: the lines of Playwright's aria snapshot of the body,
 * each without its indent, list dash and trailing colon (`main`, `heading "About" [level=1]`).
 */
export async function treeLines(page: Page): Promise<string[]> {
  const snapshot = await page.locator('body').ariaSnapshot();
  return snapshot.split('\n').map((line) => line.trim().replace(/^- /, '').replace(/:$/, ''));
}

/** The element holding the focus as a screen reader tells it (its snapshot's first line), or null for the page itself. */
export async function focusedNode(page: Page): Promise<string | null> {
  const focused = page.locator('*:focus');
  if ((await focused.count()) === 0) return null;
  // A focused element taken out of the page (a leaving screen's button) leaves the focus to the page.
  const snapshot = await focused.first().ariaSnapshot({ timeout: 1000 }).catch(() => null);
  if (snapshot === null) return null;
  const [first = ''] = snapshot.split('\n');
  return first.trim().replace(/^- /, '').replace(/:$/, '');
}

/**
 * What holds the focus once `expected` does, or after 5 s: the focus moves as a screen arrives,
 * an effect after the screen is drawn.
 */
export function focusWhenThere(page: Page, expected: string | null): Promise<string | null> {
  return readUntil(() => focusedNode(page), (node) => node === expected, 5000);
}
