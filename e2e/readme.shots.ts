// Regenerates the README's pictures (npm run screenshots): every screen at phone size, and home in a
// desktop window, light and dark. Home in light at both, which the web manifest shows an installing
// user too, goes into public/screenshots, where the page serves it.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { AppSettings } from '../src/core/app/appSettings';
import { readBand, readBandAfter } from './support/band';
import { openDrawer, openSettings, phoneSessionsPerTest, reachHome } from './support/journeys';
import { storageKey, waitForIntroduction } from './support/phone';
import { atRest, pageAtRest } from './support/rest';

/**
 * Both folders are resolved from this file's own directory, so the pictures land in the same place
 * whatever directory the run starts from.
 */
const OUT = join(__dirname, '..', 'docs', 'screenshots');
const SERVED = join(__dirname, '..', 'public', 'screenshots');
/** The pictures public/manifest.webmanifest names. */
const IN_MANIFEST = new Set(['home-light', 'desktop-light']);
/**
 * The name must already carry its look: "home-light" is in the set and goes to
 * public/screenshots/home-light.png, while "home-dark" is not and goes to
 * docs/screenshots/home-dark.png.
 */
const pathOf = (name: string) => join(IN_MANIFEST.has(name) ? SERVED : OUT, `${name}.png`);

describe('README screenshots', () => {
  const phones = phoneSessionsPerTest();
  beforeAll(() => [OUT, SERVED].forEach((dir) => mkdirSync(dir, { recursive: true })));

  it.each([
    { look: 'light', storage: {} },
    { look: 'dark', storage: { [storageKey('brightnessPreference')]: '2' } },
  ])('captures every screen ($look)', async ({ look, storage }) => {
    const session = await phones.open({ storage });
    const { page, context } = session;
    // The policy page is answered from here, so its picture doesn't depend on the network. The
    // route has to be in place before "Privacy Policy" is pressed near the end.
    await context.route(AppSettings.privacyPolicyUrl, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<meta name="viewport" content="width=device-width"><body style="font-family:sans-serif;padding:16px;margin:0;background:#fff;color:#222;min-height:100vh;box-sizing:border-box"><h1>Privacy Policy</h1><p>Velora Radio keeps two preferences on your phone and nothing else.</p></body>',
      }),
    );
    const shot = async (name: string) => {
      await pageAtRest(page);
      await page.screenshot({ path: pathOf(`${name}-${look}`) });
    };
    const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

    // The splash waits for its logo alone instead of going through `shot`, and has to be taken
    // before the introduction replaces it.
    await atRest(page.locator('[data-testid="splash-logo"]'));
    await page.screenshot({ path: pathOf(`splash-${look}`) });
    await waitForIntroduction(page);
    await shot('introduction');
    await reachHome(page);
    await shot('home');
    await tap(page, 'Play');
    // The inner reading is awaited first, after "Play", and is then handed to the second call as
    // its starting point.
    await readBandAfter(page, await readBand(page), 700);
    await shot('home-playing');
    await tap(page, 'Pause');
    await openDrawer(page);
    await shot('drawer');
    await tap(page, 'About Us');
    await page.getByText('Rate the app').waitFor();
    await shot('about');
    await openSettings(page);
    await shot('settings');
    await page.getByText('Clear Cache').click();
    await shot('dialog');
    await tap(page, 'Confirm');
    await page.getByText('Memory Released!!!').waitFor();
    await shot('snackbar');
    // Without this wait the message could still be showing in the web page's picture.
    await page.getByText('Memory Released!!!').waitFor({ state: 'detached' });
    await page.getByText('Privacy Policy').click();
    // A page locator doesn't look inside frames, so this finds the app's own heading and not the
    // one in the answered HTML.
    await page.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
    await shot('web-page');
    // Checked last, so a run that fails here has already written its pictures.
    expect(session.errors).toEqual([]);
  });

  it.each([
    { look: 'light', storage: {} },
    { look: 'dark', storage: { [storageKey('brightnessPreference')]: '2' } },
  ])('captures home in a desktop window ($look)', async ({ look, storage }) => {
    const session = await phones.open({ storage, viewport: { width: 1280, height: 800 }, desktop: true });
    await reachHome(session.page);
    await session.page.screenshot({ path: pathOf(`desktop-${look}`) });
    expect(session.errors).toEqual([]);
  });
});
