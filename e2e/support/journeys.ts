import type { Page } from 'playwright-core';

import { backgroundBehind, goHome, isDark, openPhone, startBrowser, stopBrowser, storageKey, type PhoneSession } from './phone';
import { atRest } from './rest';

/**
 * Opens a fresh phone per test and closes it after; the browser lives for the whole file.
 * Call at the top of a describe block.
 */
export function phoneSessionsPerTest(): { open: (options?: Parameters<typeof openPhone>[0]) => Promise<PhoneSession> } {
  let sessions: PhoneSession[] = [];
  beforeAll(startBrowser);
  afterAll(stopBrowser);
  afterEach(async () => {
    await Promise.all(sessions.map((session) => session.context.close()));
    sessions = [];
  });
  return {
    async open(options) {
      const session = await openPhone(options);
      sessions.push(session);
      return session;
    },
  };
}

/**
 * The browser's back button, and what it does come to rest: the screen on top, whether it was
 * uncovered by a pop or by the drawer shutting, or the app left.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.goBack({ timeout: 2000 }).catch(() => null);
  if (!page.url().startsWith('http')) return;
  // The stack draws the screen on top last; a screen that leaves goes once it has moved out.
  await atRest(page.locator('[role="heading"]').last());
}

/** The icon faces the page asked for are in: the glyphs are drawn, not blank. */
export async function glyphsDrawn(page: Page): Promise<void> {
  await page.waitForFunction(() => document.fonts.status === 'loaded' && [...document.fonts].every((face) => face.status !== 'loading'));
}

/** Runs the start flow to home: home has come in, and its glyphs are drawn. */
export async function reachHome(page: Page): Promise<void> {
  await goHome(page);
  await atRest(page.getByText('Devedar Song...'));
  await glyphsDrawn(page);
}

/** The drawer opened by the app bar's menu button, at rest. */
export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await atRest(page.getByRole('button', { name: 'About Us' }));
}

/**
 * Through the app's own way in: the app bar's menu button, then "Settings" in the drawer. A screen
 * keeps its drawer as it was left, so coming back to one finds the drawer still open.
 */
export async function openSettings(page: Page): Promise<void> {
  // An open drawer hides the screen beneath it, menu button included, from the accessibility tree.
  if ((await page.getByRole('button', { name: 'Open navigation menu' }).count()) > 0) await openDrawer(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await atRest(page.getByRole('heading', { name: 'Settings' }));
}

/** Whether the app is drawn dark, read behind the app bar's title. */
export async function appIsDark(page: Page): Promise<boolean> {
  return isDark(await backgroundBehind(page, '[role="heading"]'));
}

/**
 * Waits until the app is drawn dark (or light), read behind the top screen's app bar title (or
 * the last element `behind` names), and its colours have stopped blending: the same over three animation frames.
 */
export async function appTurns(page: Page, dark: boolean, behind = '[role="heading"]'): Promise<void> {
  await page.waitForFunction(
    ({ wanted, token, selector }) => {
      const state = ((window as unknown as { __turns?: { token: number; last: string; count: number } }).__turns ??= { token, last: '', count: 0 });
      if (state.token !== token) Object.assign(state, { token, last: '', count: 0 });
      // The last match: the screen on top is drawn last.
      let node = Array.from(document.querySelectorAll<HTMLElement>(selector)).pop() ?? null;
      let colour = getComputedStyle(document.body).backgroundColor;
      for (; node; node = node.parentElement) {
        const own = getComputedStyle(node).backgroundColor;
        if (own && own !== 'rgba(0, 0, 0, 0)' && own !== 'transparent') {
          colour = own;
          break;
        }
      }
      state.count = colour === state.last ? state.count + 1 : 0;
      state.last = colour;
      const [r = 255, g = 255, b = 255] = (colour.match(/[\d.]+/g) ?? []).map(Number);
      return 0.299 * r + 0.587 * g + 0.114 * b < 128 === wanted && state.count >= 3;
    },
    { wanted: dark, token: Math.random(), selector: behind },
    { polling: 'raf' },
  );
}

/** Waits until the stored text of a preference is `value`: the app writes it a moment after the change. */
export async function storedAs(page: Page, key: string, value: string): Promise<void> {
  await page.waitForFunction(([name, wanted]) => localStorage.getItem(name) === wanted, [storageKey(key), value] as const);
}

/** The raw stored text of a preference. */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), storageKey(key));
}
