import type { BrowserContext } from 'playwright-core';

import { holdClock, stepClock } from './support/clock';
import { phoneSessionsPerTest } from './support/journeys';
import { holdAppBundle, holdRequests, PHONE, waitForIntroduction } from './support/phone';
import { differingPixels } from './support/pictures';
import { animationFramesDrawn } from './support/rest';

/** The logo's file, of any density, as the export names it. */
const LOGO_FILE = /\/logo\.[0-9a-f]+(@\dx)?\.(png|webp)$/;

interface FirstLaunchPaint {
  /** The logo's picture was loaded and decodable when the splash screen was first put on the page. */
  pictureReady: boolean;
  /** The logo's painted picture was set in that same change. */
  pictureSet: boolean;
  width: number;
  height: number;
}

/** Before any script of the page: notes how the app's logo stood when its splash screen first appeared. */
function watchLaunchScreen(): void {
  const state = window as unknown as { __firstLaunchPaint?: FirstLaunchPaint };
  new MutationObserver((_, observer) => {
    const logo = document.querySelector('[data-testid="splash-logo"]');
    if (!logo) return;
    observer.disconnect();
    const picture = logo.querySelector('img');
    const { width, height } = logo.getBoundingClientRect();
    state.__firstLaunchPaint = {
      pictureReady: picture !== null && picture.complete && picture.naturalWidth > 0,
      pictureSet: [...logo.querySelectorAll('*')].some((node) => getComputedStyle(node).backgroundImage.includes('logo')),
      width,
      height,
    };
  }).observe(document, { childList: true, subtree: true });
}

describe("the launch screen's logo in the browser", () => {
  const phones = phoneSessionsPerTest();

  it('is fetched once, before the first script has run, and drawn whole and at its size in the first paint', async () => {
    const { page, errors } = await phones.open({ prepare: (context: BrowserContext) => context.addInitScript(watchLaunchScreen) });
    await page.waitForFunction(() => '__firstLaunchPaint' in window);

    const first = (await page.evaluate(() => (window as unknown as { __firstLaunchPaint: FirstLaunchPaint }).__firstLaunchPaint))!;
    expect(first).toEqual({ pictureReady: true, pictureSet: true, width: expect.any(Number), height: expect.any(Number) });
    expect(first.width).toBeCloseTo(PHONE.width / 1.5, 0);
    expect(first.height).toBeCloseTo(first.width, 0);

    const requests = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({ name: (entry as PerformanceResourceTiming).name, start: entry.startTime, end: (entry as PerformanceResourceTiming).responseEnd })),
    );
    const logo = requests.filter((request) => LOGO_FILE.test(request.name));
    const firstScript = requests.find((request) => request.name.endsWith('.js'))!;
    // One fetch: the page's preload link must name the file the export wrote (its content's MD5).
    expect(logo).toHaveLength(1);
    expect(logo[0]!.start).toBeLessThan(firstScript.end);
    expect(errors).toEqual([]);
  });

  it("is whole in the splash's first paint when the app bundle arrives late and the logo later still", async () => {
    // Longer than the start waits for the logo: a wait counted from the page's opening is over
    // before the app bundle is in, and the splash would be drawn before its logo.
    const LATE_BUNDLE_MS = 1500;
    const bundle = holdAppBundle();
    const logo = holdRequests(LOGO_FILE);
    const { page, errors } = await phones.open({
      waitUntil: bundle.waitUntil,
      prepare: async (context: BrowserContext) => {
        await context.addInitScript(watchLaunchScreen);
        await bundle.prepare(context);
        await logo.prepare(context);
        // The page's own clock, which the test moves on while the app bundle is held.
        await context.clock.install();
      },
    });
    await page.clock.fastForward(LATE_BUNDLE_MS);
    const bundleIn = page.waitForResponse(/\/main-[0-9a-f]+\.js$/);
    bundle.release();
    await bundleIn;
    // The app bundle has run and waits for the logo, which comes after.
    await animationFramesDrawn(page);
    logo.release();
    await page.waitForFunction(() => '__firstLaunchPaint' in window);

    const first = (await page.evaluate(() => (window as unknown as { __firstLaunchPaint: FirstLaunchPaint }).__firstLaunchPaint))!;
    expect(first).toMatchObject({ pictureReady: true, pictureSet: true });
    await waitForIntroduction(page);
    expect(errors).toEqual([]);
  });

  // The page's template draws the launch screen before any script; the app's splash takes over from it.
  it.each([
    ['light', PHONE, false],
    ['dark', PHONE, false],
    ['light', { width: 1280, height: 800 }, true],
    ['dark', { width: 915, height: 412 }, false],
  ] as const)('is drawn in %s at %o by the page alone, as the splash draws it, and goes once the app is up', async (colorScheme, viewport, desktop) => {
    const still = { animations: 'disabled' } as const;
    // No script arrives (a refused one would be told at once, on a page of its own).
    const scripts = holdRequests(/\.js$/);
    const pageOnly = await phones.open({ colorScheme, viewport, desktop, prepare: scripts.prepare, waitUntil: scripts.waitUntil });
    await pageOnly.page.locator('#page-launch-logo img').evaluate((picture: HTMLImageElement) => picture.decode());
    const drawnByPage = await pageOnly.page.screenshot(still);

    // On the page's own clock, held and moved an animation frame at a time until the app has taken the
    // launch screen away: the splash then keeps its place however long a busy machine takes to look.
    const { page, errors } = await phones.open({ colorScheme, viewport, desktop, prepare: holdClock, waitUntil: 'commit' });
    await page.getByTestId('splash-logo').waitFor({ state: 'attached' });
    for (let elapsed = 0; (await page.locator('#page-launch').count()) > 0; elapsed += 16) {
      if (elapsed > 1500) throw new Error('the launch screen is still up 1.5 s into the page');
      await stepClock(page, 16);
    }
    await page.getByTestId('splash-logo').waitFor();
    await expect(page.locator('#page-launch').count()).resolves.toBe(0);
    const splash = await page.screenshot(still);
    expect(differingPixels(drawnByPage, splash, { x: 0, y: 0, width: 0, height: 0, margin: 0 })).toBe(0);
    await page.clock.resume();
    await waitForIntroduction(page);
    expect(errors).toEqual([]);
  });
});
