// The browser build as a home-screen app and as a shared link: Chromium's own installability
// check, the manifest it parses, and the pictures the page and the manifest name.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { launchChromiumProfile } from '../scripts/localBrowser.cjs';
import { BRAND_COLOR } from '../src/core/app/brand';
import { phoneSessionsPerTest } from './support/journeys';
import { appUrl, PHONE, waitForIntroduction } from './support/phone';
import { readUntil } from './support/rest';

type ManifestIcon = { src: string; sizes: string; type: string; purpose: string };
type ManifestScreenshot = { src: string; sizes: string; form_factor: string };

/** A PNG's width and height, from its header. */
function pngSize(bytes: Buffer): string {
  expect([...bytes.subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** Fetches `path` as the page would and returns its bytes, failing on anything but a PNG. */
async function fetchPng(page: Page, path: string): Promise<Buffer> {
  const response = await page.request.get(new URL(path, appUrl()).href);
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toBe('image/png');
  return response.body();
}

/** Chromium's verdict on installing the page, and the manifest and icons it read for it. */
async function checkInstallability(page: Page, errors: string[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const fetched = await cdp.send('Page.getAppManifest');
  expect(fetched.url).toBe(new URL('/manifest.webmanifest', appUrl()).href);
  expect(fetched.errors).toEqual([]);
  const manifest = JSON.parse(fetched.data!);
  expect(manifest).toMatchObject({
    name: 'Velora Radio',
    short_name: 'Velora Radio',
    display: 'standalone',
    orientation: 'any',
    theme_color: BRAND_COLOR,
    background_color: BRAND_COLOR,
  });

  // Chromium fetches the icons after the page loads; the check settles once it has them.
  const installability = await readUntil(
    async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors,
    (errors) => errors.length === 0,
    10_000,
  );
  expect(installability).toEqual([]);

  // One worker, of the page's own origin, keeps it for a start without a network.
  await expect(page.evaluate(() => navigator.serviceWorker.ready.then((ready) => ready.active?.scriptURL))).resolves.toBe(new URL('/sw.js?density=1&formats=avif,webp', appUrl()).href);

  const icons = manifest.icons as ManifestIcon[];
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  for (const icon of icons) expect(pngSize(await fetchPng(page, icon.src))).toBe(icon.sizes);
  // What Chrome's install dialog shows of the app, at a phone's size and in a desktop window.
  const screenshots = manifest.screenshots as ManifestScreenshot[];
  expect(screenshots.map((shot) => `${shot.sizes} ${shot.form_factor}`)).toEqual(['412x915 narrow', '1280x800 wide']);
  for (const shot of screenshots) expect(pngSize(await fetchPng(page, shot.src))).toBe(shot.sizes);
  expect(errors).toEqual([]);
}

describe('the browser build as an app to install', () => {
  const phones = phoneSessionsPerTest();

  it("passes Chromium's installability check with the manifest it fetched and parsed", async () => {
    // A profile of its own: Chromium installs nothing from an incognito window, which every
    // context of a shared browser is.
    const profile = mkdtempSync(join(tmpdir(), 'velora-install-'));
    const context = await launchChromiumProfile(profile, { viewport: PHONE, hasTouch: true, isMobile: true }, ['--disable-gpu']);
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(appUrl());
      await waitForIntroduction(page);
      await checkInstallability(page, errors);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
  it('shows its own icon in the tab and on an iOS home screen, and a title, words and a picture for a shared link', async () => {
    const { page } = await phones.open();
    const head = await page.evaluate(() => {
      const href = (rel: string) => (document.querySelector(`link[rel="${rel}"]`) as HTMLLinkElement | null)?.getAttribute('href');
      const meta = (key: string) =>
        document.querySelector(`meta[property="${key}"], meta[name="${key}"]`)?.getAttribute('content') ?? null;
      return {
        title: document.title,
        icon: href('icon'),
        touchIcon: href('apple-touch-icon'),
        themeColor: meta('theme-color'),
        description: meta('description'),
        og: ['og:title', 'og:description', 'og:image', 'og:image:width', 'og:image:height', 'twitter:card'].map(meta),
      };
    });
    expect(head).toMatchObject({ title: 'Velora Radio', themeColor: BRAND_COLOR });
    expect(pngSize(await fetchPng(page, head.icon!))).toBe('48x48');
    expect(pngSize(await fetchPng(page, head.touchIcon!))).toBe('180x180');

    const [title, description, image, width, height, card] = head.og;
    expect(title).toBe('Velora Radio');
    expect(description).toBe(head.description);
    expect(description!.length).toBeGreaterThan(20);
    expect(pngSize(await fetchPng(page, image!))).toBe(`${width}x${height}`);
    expect(card).toBe('summary_large_image');
  });
});
