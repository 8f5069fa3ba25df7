import type { BrowserContext } from 'playwright-core';

import { holdClock, stepClock } from './support/clock';
import { fingerDrag } from './support/gestures';
import { appTurns, phoneSessionsPerTest } from './support/journeys';
import { differingPixels } from './support/pictures';
import { backgroundBehind, holdAppBundle, isDark, pagerRestsOn, PHONE, storageKey, waitForIntroduction } from './support/phone';
import { atRest, animationFramesDrawn } from './support/rest';

const LOGO = '[data-testid="splash-logo"]';

describe('start flow in the browser', () => {
  const phones = phoneSessionsPerTest();

  it('shows the splash for two seconds, then pages through the introduction to home', async () => {
    // The splash's two seconds on the page's own clock, held from the start and moved a display
    // frame at a time until the app has taken the page's launch screen away: however long a busy
    // machine takes to look at the splash, it is still there to be looked at.
    const session = await phones.open({ prepare: holdClock, waitUntil: 'commit' });
    const { page } = session;
    const logo = page.locator(LOGO);
    await logo.waitFor({ state: 'attached' });
    for (let elapsed = 0; (await page.locator('#page-launch').count()) > 0; elapsed += 16) {
      if (elapsed > 1500) throw new Error('the launch screen is still up 1.5 s into the page');
      await stepClock(page, 16);
    }
    const box = (await logo.boundingBox())!;
    expect(box.width).toBeCloseTo(PHONE.width / 1.5, 0);
    const spinner = page.getByRole('progressbar');
    await expect(spinner.isVisible()).resolves.toBe(true);
    const spinnerColour = await spinner.evaluate((el) => getComputedStyle(el.querySelector('circle')!).stroke);
    expect(spinnerColour).toBe('rgb(255, 235, 59)');
    await session.screenshot('splash');

    // Whatever comes after the splash has a heading: the introduction, or the page that waits for it.
    const handedOver = page.locator('[role="heading"]');
    await stepClock(page, 1900);
    await expect(handedOver.count()).resolves.toBe(0);
    await stepClock(page, 200);
    await handedOver.first().waitFor({ state: 'attached' });
    await page.clock.resume();
    await waitForIntroduction(page);
    // The splash goes with its route, once the introduction has moved in over it.
    await logo.waitFor({ state: 'detached' });

    const dots = page.getByLabel(/^Page \d of 4$/);
    for (let n = 1; n <= 4; n += 1) {
      await pagerRestsOn(page, n);
      await atRest(page.getByRole('button', { name: n < 4 ? 'Next' : 'Done' }));
      await expect(dots.getAttribute('aria-label')).resolves.toBe(`Page ${n} of 4`);
      await session.screenshot(`introduction-${n}`);
      if (n < 4) await page.getByRole('button', { name: 'Next' }).click();
    }
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText('HomeScreenView', { exact: false }).or(page.getByText('Devedar Song...')).first().waitFor();
    // The introduction goes with its route, once home has moved in over it.
    await page.getByText('Solacast Station').first().waitFor({ state: 'detached' });
    expect(session.errors).toEqual([]);
  });

  it.each(['light', 'dark'] as const)('hands the %s launch screen over to the splash screen without a visible change', async (colorScheme) => {
    const { prepare, waitUntil, release } = holdAppBundle();
    const session = await phones.open({ colorScheme, prepare, waitUntil });
    const { page } = session;
    const launchScreen = page.locator('#page-launch');
    await launchScreen.waitFor();
    await page.waitForFunction(() => [...document.images].some((image) => image.complete && image.naturalWidth > 0));
    // The spinner turns, so it and a few pixels of its antialiased rim are left out of the comparison.
    const turning = (await page.locator('#page-launch-spinner').boundingBox())!;
    const logoBefore = await page.locator('#page-launch-logo').boundingBox();
    const before = await page.screenshot();

    release();
    await launchScreen.waitFor({ state: 'detached' });
    await page.locator(LOGO).waitFor({ state: 'visible' });
    const after = await page.screenshot();
    await expect(page.locator(LOGO).boundingBox()).resolves.toEqual(logoBefore);
    expect(differingPixels(before, after, { ...turning, margin: 4 })).toBe(0);
    await waitForIntroduction(page);
    expect(session.errors).toEqual([]);
  });

  it('moves one page for two quick presses of "Next"', async () => {
    const session = await phones.open();
    const { page } = session;
    await waitForIntroduction(page);
    const next = page.getByRole('button', { name: 'Next' });
    await next.click();
    await next.click({ force: true });
    await pagerRestsOn(page, 2);
    await atRest(next);
    await expect(page.getByLabel(/^Page \d of 4$/).getAttribute('aria-label')).resolves.toBe('Page 2 of 4');
    expect(session.errors).toEqual([]);
  });

  it('pages by finger swipe, bouncing back at either end', async () => {
    const session = await phones.open();
    const { page } = session;
    await waitForIntroduction(page);
    const label = () => page.getByLabel(/^Page \d of 4$/).getAttribute('aria-label');
    // Each swipe, and the pager come to rest where it lands.
    const swipe = async (fromX: number, toX: number) => {
      await fingerDrag(page, { x: fromX, y: 400 }, { x: toX, y: 400 });
      await atRest(page.getByRole('button', { name: 'Next' }));
    };
    await atRest(page.getByRole('button', { name: 'Next' }));
    await swipe(60, 350);
    await expect(label()).resolves.toBe('Page 1 of 4');
    await swipe(350, 60);
    await pagerRestsOn(page, 2);
    await swipe(60, 350);
    await pagerRestsOn(page, 1);
    expect(session.errors).toEqual([]);
  });

  it('keeps the pages and their bar in place when something brings one of their parts into view', async () => {
    const session = await phones.open();
    const { page } = session;
    await waitForIntroduction(page);
    await page.getByRole('button', { name: 'Next' }).click();
    // The positions are about to serve as the reference, so the move to page 2 must have ended
    // first.
    await pagerRestsOn(page, 2);
    // Within the pager's box, which stands still while its content is scrolled.
    const where = () =>
      page.evaluate(() => {
        const pager = document.querySelector('[data-testid="intro-pager"]')!.getBoundingClientRect();
        return Object.fromEntries(
          ['intro-page-2', 'intro-dots', 'intro-control-bar'].map((id) => {
            // Subtracting the pager's own corner gives offsets that change only if the content
            // inside it shifts.
            const { x, y } = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
            return [id, { x: x - pager.x, y: y - pager.y }];
          }),
        );
      });
    const resting = await where();
    // What a tool, an assistive technology or find in page asks of the browser: every scrolling
    // box around the element is scrolled to show it where asked.
    const REQUESTS = [
      { part: '"Next", to the start', selector: '[data-testid="intro-control-bar"] [role="button"]', inline: 'start' },
      { part: '"Next", to the centre', selector: '[data-testid="intro-control-bar"] [role="button"]', inline: 'center' },
      { part: 'the page after, to the start', selector: '[data-testid="intro-page-3"]', inline: 'start' },
      { part: 'the page before, to the end', selector: '[data-testid="intro-page-1"]', inline: 'end' },
    ] as const;
    const seen = [];
    for (const { part, selector, inline } of REQUESTS) {
      // The function runs in the page and can't see variables of the test, so the selector and the
      // alignment are handed over as arguments.
      await page.evaluate(([sel, to]) => document.querySelector(sel)!.scrollIntoView({ block: 'nearest', inline: to }), [selector, inline] as const);
      // Nothing is reset between requests, so a shift caused by one of them would also show in the
      // entries after it.
      seen.push({ part, at: await where() });
    }
    // Comparing the whole list at once puts the name of each request beside its positions, so a
    // failure tells which one moved something.
    expect(seen).toEqual(REQUESTS.map(({ part }) => ({ part, at: resting })));
    await expect(page.getByLabel(/^Page \d of 4$/).getAttribute('aria-label')).resolves.toBe('Page 2 of 4');
    expect(session.errors).toEqual([]);
  });

  it('keeps the pages in reading order, each in view as "Next" turns to it, on a page set right to left', async () => {
    // What a translation of the page into Arabic or Hebrew does to it.
    const rightToLeft = (context: BrowserContext) => context.addInitScript(() => document.addEventListener('DOMContentLoaded', () => (document.documentElement.dir = 'rtl')));
    const session = await phones.open({ prepare: rightToLeft });
    const { page } = session;
    await waitForIntroduction(page);
    await expect(page.evaluate(() => document.documentElement.dir)).resolves.toBe('rtl');
    for (let n = 1; n <= 4; n += 1) {
      await pagerRestsOn(page, n);
      const lefts = await page.evaluate(() => {
        const pager = document.querySelector('[data-testid="intro-pager"]')!.getBoundingClientRect();
        return [1, 2, 3, 4].map((at) => Math.round(document.querySelector(`[data-testid="intro-page-${at}"]`)!.getBoundingClientRect().left - pager.left));
      });
      expect(lefts).toEqual([1, 2, 3, 4].map((at) => (at - n) * PHONE.width));
      if (n < 4) await page.getByRole('button', { name: 'Next' }).click();
    }
    expect(session.errors).toEqual([]);
  });

  it('restores a stored dark preference, and a reload starts at the splash again', async () => {
    // Not waiting for the load event, which the app's second bundle holds back: the blend may be over by then.
    const session = await phones.open({ storage: { [storageKey('brightnessPreference')]: '2' }, prepare: holdClock, waitUntil: 'commit' });
    const { page } = session;
    // The first paint follows the light phone; the stored choice then blends in over 200 ms. Read
    // every 20 ms of the page's own clock, the blend shows in between colours however slow the machine.
    const blend: string[] = [];
    for (let elapsed = 0; elapsed < 3000 && !(blend.length && isDark(blend[blend.length - 1]!)); elapsed += 20) {
      await stepClock(page, 20);
      const colour = await page.evaluate((selector) => {
        let node = document.querySelector(selector) as HTMLElement | null;
        while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement;
        return node ? getComputedStyle(node).backgroundColor : '';
      }, LOGO);
      if (colour && blend[blend.length - 1] !== colour) blend.push(colour);
    }
    await page.clock.resume();
    expect(isDark(blend[0]!)).toBe(false);
    expect(blend.length).toBeGreaterThanOrEqual(3);
    expect(isDark(blend[blend.length - 1]!)).toBe(true);
    await waitForIntroduction(page);
    expect(isDark(await backgroundBehind(page, '[data-testid="intro-dots"]'))).toBe(true);

    await page.reload();
    await page.locator(LOGO).waitFor({ state: 'visible' });
    await appTurns(page, true, LOGO);
    await session.screenshot('splash-dark');
    expect(session.errors).toEqual([]);
  });

  it('does not return to the splash with the back button', async () => {
    const session = await phones.open();
    const { page } = session;
    await waitForIntroduction(page);
    await page.goBack({ timeout: 3000 }).catch(() => null);
    await animationFramesDrawn(page, 3);
    await expect(page.locator(LOGO).count()).resolves.toBe(0);
    expect(session.errors).toEqual([]);
  });
});
