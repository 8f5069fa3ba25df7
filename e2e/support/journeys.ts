import type { Page } from 'playwright-core';

import { backgroundBehind, goHome, isDark, openPhone, startBrowser, stopBrowser, storageKey, type PhoneSession } from './phone';

/** The drawer slides over 0.3 s, a pushed page moves in over 0.35 s (a popped one out over 0.15 s), a dialog fades over 0.2 s. */
export const SETTLE_MS = 600;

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

/** Runs the start flow to home and lets the pushed page and the icon fonts settle. */
export async function reachHome(page: Page): Promise<void> {
  await goHome(page);
  await page.getByText('Devedar Song...').waitFor();
  await page.waitForTimeout(SETTLE_MS);
}

export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'About Us' }).waitFor();
  await page.waitForTimeout(SETTLE_MS);
}

/**
 * Through the app's own way in: the app bar's menu button, then "Settings" in the drawer. A screen
 * keeps its drawer as it was left, so coming back to one finds the drawer still open.
 */
export async function openSettings(page: Page): Promise<void> {
  // An open drawer hides the screen beneath it, menu button included, from the accessibility tree.
  if ((await page.getByRole('button', { name: 'Open navigation menu' }).count()) > 0) await openDrawer(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  await page.waitForTimeout(SETTLE_MS);
}

/** Whether the app is drawn dark, read behind the app bar's title. */
export async function appIsDark(page: Page): Promise<boolean> {
  return isDark(await backgroundBehind(page, '[role="heading"]'));
}

/** The raw stored text of a preference. */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), storageKey(key));
}
