import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { launchChromium, launchChromiumProfile, serveDirectory } from '../../scripts/localBrowser.cjs';
import { atRest } from './rest';

export const PHONE = { width: 412, height: 915 };
export const SCREENSHOT_DIR = join(__dirname, '..', 'artifacts');

export interface PhoneSession {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors and console errors the page reported. */
  errors: string[];
  /** Console warnings the page logged. */
  warnings: string[];
  screenshot(name: string): Promise<void>;
}

let browser: Browser | null = null;
const BROWSER_ARGS = ['--disable-gpu', '--disable-quic'];

export async function startBrowser(): Promise<void> {
  browser ??= await launchChromium(BROWSER_ARGS);
}

/** A browser of its own on a fresh profile that holds `preferences`; the profile goes with it. */
async function profileContext(preferences: Record<string, unknown>, options: BrowserContextOptions): Promise<BrowserContext> {
  const profile = mkdtempSync(join(tmpdir(), 'velora-profile-'));
  mkdirSync(join(profile, 'Default'));
  writeFileSync(join(profile, 'Default', 'Preferences'), JSON.stringify(preferences));
  const context = await launchChromiumProfile(profile, options, BROWSER_ARGS);
  // Chromium may still be writing to the profile as the context reports it closed: retried, and a
  // profile left behind in the temporary folder is no test's failure.
  context.on('close', () => {
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    } catch (error) {
      console.warn(`The browser profile ${profile} was left behind: ${String(error)}`);
    }
  });
  return context;
}

export async function stopBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

/**
 * A fresh phone-sized, touch-enabled page (or the window `viewport` and `desktop` ask for); `storage` is laid into localStorage before the app runs,
 * `prepare` is given the context before the app is loaded (to route its requests, say).
 */
export async function openPhone(
  options: {
    storage?: Record<string, string>;
    colorScheme?: 'light' | 'dark';
    /** Windows' contrast themes, from the page's first paint on. */
    forcedColors?: 'active' | 'none';
    prepare?: (context: BrowserContext) => Promise<unknown>;
    /** Another window size; a phone's unless `desktop`. */
    viewport?: { width: number; height: number };
    /** A desktop browser's window: a mouse, no touch. */
    desktop?: boolean;
    /** Device pixels per CSS pixel: 2 with half a phone's viewport is the phone zoomed to 200 %. */
    deviceScaleFactor?: number;
    /** How far the page's opening is waited for; a held script holds back its load event. */
    waitUntil?: 'load' | 'commit';
    /** Another host of the app than the suite's own. */
    url?: string;
    /** 'block': a browser in which the page's service worker never runs. */
    serviceWorkers?: 'allow' | 'block';
    /** Takes the test's own stand-in sites' certificates (see `serveSite`). */
    ignoreHTTPSErrors?: boolean;
    /** Choices a user made in the browser: the page then runs in a browser of its own with them. */
    preferences?: Record<string, unknown>;
  } = {},
): Promise<PhoneSession> {
  if (!browser) throw new Error('startBrowser() first');
  const contextOptions: BrowserContextOptions = {
    viewport: options.viewport ?? PHONE,
    hasTouch: !options.desktop,
    isMobile: !options.desktop,
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    colorScheme: options.colorScheme ?? 'light',
    forcedColors: options.forcedColors ?? 'none',
    serviceWorkers: options.serviceWorkers ?? 'allow',
    ignoreHTTPSErrors: options.ignoreHTTPSErrors ?? false,
  };
  const context = options.preferences ? await profileContext(options.preferences, contextOptions) : await browser.newContext(contextOptions);
  if (options.storage) {
    await context.addInitScript((entries) => {
      // Only on the app's first document, so a reload sees what the app stored since.
      // Iframes inside the app (the web page screen) are not the app.
      if (window !== window.top || !location.protocol.startsWith('http') || sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, options.storage);
  }
  await options.prepare?.(context);
  // A browser of its own opens with a blank page.
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  const warnings: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await page.goto(options.url ?? appUrl(), { waitUntil: options.waitUntil ?? 'load' });
  return {
    page,
    context,
    errors,
    warnings,
    async screenshot(name) {
      mkdirSync(SCREENSHOT_DIR, { recursive: true });
      await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
    },
  };
}

/** The web build this run tests: `dist`, or the folder VELORA_DIST names (parallel work serves its own export). */
export const DIST = join(__dirname, '..', '..', process.env.VELORA_DIST ?? 'dist');

let served: Awaited<ReturnType<typeof serveDirectory>> | null = null;

/**
 * Serves the web build for one test file (`perFile.ts` calls it before the file's tests): each
 * file has a host of its own, on a port of its own, so files in parallel share nothing but the build.
 */
export async function serveApp(): Promise<void> {
  served ??= await serveDirectory(DIST);
}

export async function stopServingApp(): Promise<void> {
  await served?.close();
  served = null;
}

export function appUrl(): string {
  if (!served) throw new Error('The web build is not being served (e2e/support/perFile.ts did not run)');
  return served.url;
}

/** The stored preference under `key`, as the app's store keeps it in the browser. */
export function storageKey(key: string): string {
  return `velora.${key}`;
}

/** Waits for the introduction, which the splash hands over to after two seconds. */
export async function waitForIntroduction(page: Page): Promise<void> {
  await page.getByText('Solacast Station').first().waitFor({ state: 'visible', timeout: 10_000 });
}

/**
 * Waits until the introduction rests on page `n` (1-based): its label tells it half way there, the
 * buttons take a press again once the row of pages has come to rest.
 */
export async function pagerRestsOn(page: Page, n: number): Promise<void> {
  await page.getByLabel(`Page ${n} of 4`).waitFor();
  await page.waitForFunction((index) => {
    const pager = document.querySelector<HTMLElement>('[data-testid="intro-pager"]');
    const track = pager?.firstElementChild;
    if (!pager || !track) return false;
    return Math.abs(new DOMMatrix(getComputedStyle(track).transform).e + index * pager.clientWidth) < 0.5;
  }, n - 1);
}

/** Runs the start flow to the home screen: splash, four pages, "Done". */
export async function goHome(page: Page): Promise<void> {
  await waitForIntroduction(page);
  await atRest(page.getByRole('button', { name: 'Next' }));
  for (let n = 2; n <= 4; n += 1) {
    await page.getByRole('button', { name: 'Next' }).click();
    await pagerRestsOn(page, n);
  }
  await page.getByRole('button', { name: 'Done' }).click();
}

/** The first painted background behind the element matched by `selector`, as rgb(). */
export function backgroundBehind(page: Page, selector: string): Promise<string> {
  return page.evaluate((sel) => {
    let node = document.querySelector(sel) as HTMLElement | null;
    while (node) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      node = node.parentElement;
    }
    return getComputedStyle(document.body).backgroundColor;
  }, selector);
}

/** True for an rgb()/rgba() colour darker than mid-grey. */
export function isDark(colour: string): boolean {
  const [r = 255, g = 255, b = 255] = (colour.match(/[\d.]+/g) ?? []).map(Number);
  return 0.299 * r + 0.587 * g + 0.114 * b < 128;
}

/** A held request: `prepare` and `waitUntil` go to `openPhone`, and `release` lets it through. */
export interface HeldRequests {
  prepare: (context: BrowserContext) => Promise<unknown>;
  waitUntil: 'commit';
  release: () => void;
}

/**
 * Holds back every request whose address matches `pattern` until `release` (a held script,
 * fetched from the start, holds back the page's load event too, hence `waitUntil`).
 */
export function holdRequests(pattern: RegExp): HeldRequests {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const prepare = (context: BrowserContext) =>
    context.route(pattern, async (route) => {
      await held;
      await route.continue();
    });
  return { prepare, waitUntil: 'commit', release };
}

/** Holds back the app bundle, so the browser's launch screen stays up until `release`. */
export function holdAppBundle(): HeldRequests {
  return holdRequests(/\/main-[0-9a-f]+\.js$/);
}
