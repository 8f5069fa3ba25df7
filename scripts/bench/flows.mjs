// What the bench does in the browser: loads, the way home, the spinning band, round trips.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { PHONE, phoneContext } from './browser.mjs';
import { homeRenderCount, installCommitCounter, sampleAnimationFrames, watchFirstPaint, watchHomeScreen } from './pageProbes.mjs';

const require = createRequire(import.meta.url);
export const SPLASH_LOGO = '[data-testid="splash-logo"]';
/**
 * The logo the user sees first: the one the page's template draws before any script, else the
 * app's own (a page without the template's launch screen).
 */
export const FIRST_LOGO = `#page-launch-logo, ${SPLASH_LOGO}`;
export const FLOOR_TEXT = '[data-testid="floor-text"]';
/** The page's launch screen, which the app's first paint (the splash screen's) takes away. */
export const LAUNCH_SCREEN = '#page-launch';
const BAND = '[data-testid="home-band"]';
const VISIBLE = { visible: true };

/**
 * Navigation start to the first paint of `selector`, in one fresh context; with `goneSelector`,
 * also to the first animation frame after that element, once drawn, has left the page (`goneAt`).
 */
export async function firstPaintMs(browser, url, selector, goneSelector = null) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstPaint, { selector, goneSelector });
    await page.goto(url);
    await page.waitForFunction(
      (gone) => window.__benchFirstPaint.at !== null && (!gone || window.__benchFirstPaint.goneAt !== null),
      goneSelector,
      { timeout: 20_000 },
    );
    return await page.evaluate(() => window.__benchFirstPaint);
  } finally {
    await context.close();
  }
}

/** The start flow: two seconds of splash, three "Next", "Done"; resolves on the home screen. */
export async function goHome(page) {
  await page.getByText('Solacast Station').first().waitFor({ state: 'visible', timeout: 15_000 });
  for (let i = 0; i < 3; i += 1) {
    await page.getByRole('button', { name: 'Next' }).click();
    await page.waitForTimeout(450);
  }
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor({ state: 'visible' });
}

/** A context whose page counts React commits from its first script on. */
export async function openCountedPage(browser, url) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') errors.push(`${message.type()}: ${message.text()}`);
  });
  await page.addInitScript(installCommitCounter);
  await page.goto(url);
  return { context, page, errors };
}

/** Five seconds of the band spinning after "Play": animation frames, long tasks and renders meanwhile. */
export async function measureSpin(page, ms = 5000) {
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  const pause = page.getByRole('button', { name: 'Pause', exact: true });
  await pause.waitFor({ state: 'visible' });
  await page.evaluate(watchHomeScreen, { band: BAND, control: '[role="button"][aria-label="Pause"]' });
  // Past the press's own ripple and the first animation frames of the turn.
  await page.waitForTimeout(1000);
  const figures = await page.evaluate(sampleAnimationFrames, { ms, band: BAND });
  // The watch has to see a render the screen does make, or its zero above says nothing.
  const before = await page.evaluate(homeRenderCount);
  await pause.click();
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor({ state: 'visible' });
  const seesRenders = (await page.evaluate(homeRenderCount)) > before;
  return { ...figures, watchSeesRenders: seesRenders };
}

/** The first match that lies on the screen: a shut drawer keeps its entries beside it. */
async function onScreen(locator) {
  for (const candidate of await locator.filter(VISIBLE).all()) {
    const box = await candidate.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= PHONE.width) return candidate;
  }
  return null;
}

/** The drawer's "Settings" entry, opening the drawer first when it is shut. */
export async function openSettings(page) {
  const entry = page.getByRole('button', { name: 'Settings', exact: true });
  // Back from settings finds the home drawer as it was left: open.
  if (!(await onScreen(entry))) {
    await page.getByRole('button', { name: 'Open navigation menu' }).filter(VISIBLE).click();
    await page.waitForTimeout(400);
  }
  await (await onScreen(entry))?.click();
  await page.getByText('Notifications', { exact: true }).filter(VISIBLE).waitFor();
}

/** Home, then settings through the drawer, then back to home. */
export async function roundTrip(page) {
  await openSettings(page);
  await page.goBack();
  // Home is under its own open drawer again, hidden from the accessibility tree meanwhile.
  await page.getByText('Notifications', { exact: true }).waitFor({ state: 'detached' });
}

/** What `server` served between two readings of its traffic. */
function servedSince(server, before) {
  const after = server.traffic();
  return { paths: after.paths.slice(before.paths.length), fileBytes: after.fileBytes - before.fileBytes, sentBytes: after.sentBytes - before.sentBytes };
}

/** Waits until `server` has served nothing for half a second (at most 20 s). */
async function quiet(page, server) {
  let last = server.traffic().paths.length;
  for (let waited = 0; waited < 20_000; waited += 500) {
    await page.waitForTimeout(500);
    const now = server.traffic().paths.length;
    if (now === last) return;
    last = now;
  }
}

/**
 * A first visit and then a repeat visit, in one fresh context, each to `reached` (the app's home,
 * or the floor's text) and until the host has served nothing more: what the host served for each.
 * With `serviceWorkers: 'block'` the page's worker never runs; otherwise each visit also waits
 * for it to have kept the page.
 */
export async function visitsServed(browser, server, reached, { serviceWorkers = 'allow', worker = false } = {}) {
  const context = await phoneContext(browser, { serviceWorkers });
  try {
    const visits = [];
    for (let i = 0; i < 2; i += 1) {
      const before = server.traffic();
      const page = await context.newPage();
      await page.goto(server.url);
      await reached(page);
      if (worker) await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await quiet(page, server);
      visits.push(servedSince(server, before));
      await page.close();
    }
    return { first: visits[0], repeat: visits[1] };
  } finally {
    await context.close();
  }
}

/** The JavaScript heap in use after a forced collection. */
export async function heapAfterGc(page) {
  // Let closing transitions and their timers finish first.
  await page.waitForTimeout(1000);
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

/** axe-core with only the colour-contrast rule, on the page as it stands. */
export async function contrastFindings(page, screen) {
  // Evaluated, not added as a script tag: the page's policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(readFileSync(require.resolve('axe-core'), 'utf8'));
  const violations = await page.evaluate(async () => {
    const result = await window.axe.run(document, { runOnly: { type: 'rule', values: ['color-contrast'] } });
    return result.violations.flatMap((violation) =>
      violation.nodes.map((node) => {
        const data = node.any[0]?.data ?? {};
        return {
          target: node.target.join(' '),
          text: (document.querySelector(node.target[0])?.textContent ?? '').trim().slice(0, 40),
          foreground: data.fgColor,
          background: data.bgColor,
          ratio: data.contrastRatio,
          required: Number(String(data.expectedContrastRatio ?? '').replace(':1', '')) || undefined,
        };
      }),
    );
  });
  return violations.map((violation) => ({ screen, ...violation }));
}

/** A first visit's density: a phone's 2x, whose pictures the app draws on a 1.75x to 2x screen (Lighthouse's phone is 1.75x). */
export const FIRST_VISIT_SCALE = 2;
/**
 * The bytes a first visit transfers (every answer of the host, headers included, as `server`
 * sends them: gzipped, as hosts do), at a phone's size and `FIRST_VISIT_SCALE`, nothing cached:
 * the floor until its text shows, the app through the start flow until home draws its poster,
 * and until the host has served nothing more (what the page's worker keeps in the background
 * counts). Each answer is listed with its bytes.
 */
export async function firstVisitBytes(browser, server, { home }) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: FIRST_VISIT_SCALE, isMobile: true, hasTouch: true, colorScheme: 'light' });
  try {
    const before = server.traffic();
    const page = await context.newPage();
    await page.goto(server.url);
    if (home) {
      await goHome(page);
      await page.waitForFunction(() => {
        const poster = document.querySelector('[data-testid="home-poster"] img');
        return poster !== null && poster.complete && poster.naturalWidth > 0;
      });
    } else {
      await page.locator(FLOOR_TEXT).waitFor();
    }
    await page.waitForFunction(() => document.readyState === 'complete');
    await quiet(page, server);
    const files = server
      .traffic()
      .responses.slice(before.responses.length)
      .map(({ path, sentBytes }) => ({ file: path, bytes: sentBytes }))
      .sort((a, b) => b.bytes - a.bytes);
    return { bytes: files.reduce((sum, file) => sum + file.bytes, 0), files };
  } finally {
    await context.close();
  }
}
