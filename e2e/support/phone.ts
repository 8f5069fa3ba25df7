import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from './chromium';

export const PHONE = { width: 412, height: 915 };
export const SCREENSHOT_DIR = join(__dirname, '..', 'artifacts');

export interface PhoneSession {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors and console errors the page reported. */
  errors: string[];
  screenshot(name: string): Promise<void>;
}

let browser: Browser | null = null;

export async function startBrowser(): Promise<void> {
  browser ??= await launchChromium();
}

export async function stopBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

/**
 * A fresh phone-sized, touch-enabled page; `storage` is laid into localStorage before the app runs.
 */
export async function openPhone(options: { storage?: Record<string, string>; colorScheme?: 'light' | 'dark' } = {}): Promise<PhoneSession> {
  if (!browser) throw new Error('startBrowser() first');
  const context = await browser.newContext({
    viewport: PHONE,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    colorScheme: options.colorScheme ?? 'light',
  });
  if (options.storage) {
    await context.addInitScript((entries) => {
      // Only on the first document of the context, so a reload sees what the app stored.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, options.storage);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  await page.goto(appUrl());
  return {
    page,
    context,
    errors,
    async screenshot(name) {
      mkdirSync(SCREENSHOT_DIR, { recursive: true });
      await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
    },
  };
}

export function appUrl(): string {
  const url = process.env.VELORA_APP_URL;
  if (!url) throw new Error('The web build is not being served (globalSetup did not run)');
  return url;
}

/** The stored preference under `key`, as the app's store keeps it in the browser. */
export function storageKey(key: string): string {
  return `velora.${key}`;
}

/** Waits for the introduction, which the splash hands over to after two seconds. */
export async function waitForIntroduction(page: Page): Promise<void> {
  await page.getByText('Solacast Station').first().waitFor({ state: 'visible', timeout: 10_000 });
}

/** Runs the start flow to the home screen: splash, four pages, "Done". */
export async function goHome(page: Page): Promise<void> {
  await waitForIntroduction(page);
  for (let i = 0; i < 3; i += 1) {
    await page.getByRole('button', { name: 'Next' }).click();
    await page.waitForTimeout(450);
  }
  await page.getByRole('button', { name: 'Done' }).click();
}
