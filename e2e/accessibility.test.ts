import type { AxeResults } from 'axe-core';
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';

import { AppSettings } from '../src/core/app/appSettings';
import { reachHome } from './support/journeys';
import { goHome, holdAppFrameBundle, openPhone, startBrowser, stopBrowser, waitForIntroduction, type PhoneSession } from './support/phone';

const AXE_SOURCE = require.resolve('axe-core');
/** The drawer slides over 0.3 s, a pushed page over about as long, a dialog fades over 0.2 s. */
const SETTLE_MS = 450;

interface Finding {
  rule: string;
  impact: string;
  targets: string[];
}

/**
 * axe-core's serious and critical findings on the page as it stands. Colour contrast is left to
 * the bench's report: the brand colours are fixed by design.
 */
async function seriousFindings(page: Page): Promise<Finding[]> {
  // Evaluated by the browser's tooling, which the page's policy does not govern: it refuses an
  // inline script tag, as it should.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(readFileSync(AXE_SOURCE, 'utf8'));
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }).axe;
    // The in-app web page's frame holds the maker's page, not the app.
    const result = await axe.run(document, {
      rules: { 'color-contrast': { enabled: false } },
      resultTypes: ['violations'],
      iframes: false,
    });
    return result.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? 'unknown',
      targets: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    }));
  });
  return violations.filter((finding) => finding.impact === 'serious' || finding.impact === 'critical');
}

async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(SETTLE_MS);
}

/** The control a screen reader finds by this role and name within `scope`, exactly one of it. */
async function expectControl(scope: Page | Locator, role: 'button' | 'switch' | 'img', name: string): Promise<void> {
  const matches = scope.getByRole(role, { name, exact: true });
  await matches.first().waitFor({ state: 'attached', timeout: 5000 });
  expect({ role, name, count: await matches.count() }).toEqual({ role, name, count: 1 });
}

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'About Us' }).waitFor();
  await settle(page);
}

/** Through the drawer; a screen keeps its drawer as it was left, so it may be open already. */
async function openFromDrawer(page: Page, entry: string): Promise<void> {
  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  if ((await menu.count()) > 0) await openDrawer(page);
  await page.getByRole('button', { name: entry }).click();
  await settle(page);
}

/** What holds the keyboard's focus: its role, the name it is read by, and where it lies. */
interface Focused {
  role: string;
  name: string;
  inDrawer: boolean;
  inDialog: boolean;
}

function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const labelledBy = element.getAttribute('aria-labelledby');
    const name =
      element.getAttribute('aria-label') ??
      (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ??
      element.textContent ??
      '';
    return {
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      name: name.trim(),
      inDrawer: element.closest('[data-testid="drawer-panel"]') !== null,
      inDialog: element.closest('[role="dialog"]') !== null,
    };
  });
}

async function press(page: Page, key: string): Promise<Focused | null> {
  await page.keyboard.press(key);
  return focused(page);
}

/** Tab until the focus is back where it began (or the walk is plainly lost): every stop met. */
async function tabStops(page: Page): Promise<Focused[]> {
  const stops: Focused[] = [];
  const first = await press(page, 'Tab');
  if (!first) return stops;
  stops.push(first);
  for (let step = 0; step < 40; step += 1) {
    const next = await press(page, 'Tab');
    if (!next || JSON.stringify(next) === JSON.stringify(first)) break;
    stops.push(next);
  }
  return stops;
}

/** Tab, at most a screen's worth of times, until `name` holds the focus. */
async function tabTo(page: Page, name: string): Promise<void> {
  for (let step = 0; step < 30; step += 1) {
    if ((await press(page, 'Tab'))?.name === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

const DRAWER_ENTRIES = ['Velora Radio', 'About Us', 'Facebook', 'Instagram', 'Twitter', 'Website', 'Settings'];

function menuExpanded(page: Page): Promise<string | null> {
  return page.locator('[aria-label="Open navigation menu"]').last().getAttribute('aria-expanded');
}

/**
 * Watches one style property of an element on every display frame; the returned function stops
 * and gives the run of distinct values seen. `behind` watches the first painted background behind it.
 * Sampled in the page: no frame is missed while the test waits.
 */
async function watchFrames(page: Page, selector: string, property: 'transform' | 'opacity' | 'backgroundColor', behind = false): Promise<() => Promise<string[]>> {
  await page.evaluate(
    ({ selector, property, behind }) => {
      const state = window as unknown as { framesSeen: string[]; framesWatch: number };
      // A watch of its own: the loop of an earlier one stops at its next frame.
      const watch = (state.framesWatch ?? 0) + 1;
      state.framesWatch = watch;
      state.framesSeen = [];
      const sample = () => {
        if (state.framesWatch !== watch) return;
        // The last match: the screen on top is drawn last.
        let element = Array.from(document.querySelectorAll(selector)).pop() ?? null;
        while (behind && element && getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)') element = element.parentElement;
        if (element) {
          const value = getComputedStyle(element)[property];
          if (state.framesSeen[state.framesSeen.length - 1] !== value) state.framesSeen.push(value);
        }
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    },
    { selector, property, behind },
  );
  return () =>
    page.evaluate(() => {
      const state = window as unknown as { framesSeen: string[]; framesWatch: number };
      state.framesWatch += 1;
      return state.framesSeen;
    });
}

/** Values seen between the first and the last. */
const between = (values: string[]) => Math.max(0, values.length - 2);

/** Nothing leaves this machine: the maker's page is answered here. */
async function answerPrivacyPolicy(session: PhoneSession): Promise<void> {
  await session.context.route(AppSettings.privacyPolicyUrl, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Privacy policy</h1>' }),
  );
}

describe('accessibility in the browser', () => {
  let session: PhoneSession | undefined;
  beforeAll(startBrowser);
  afterAll(stopBrowser);
  afterEach(async () => {
    await session?.context.close();
    session = undefined;
  });

  it('has no serious or critical axe finding on any screen, the open drawer, the open dialog or the web page', async () => {
    // The launch screen stays up until it has been checked.
    const { prepare, waitUntil, release } = holdAppFrameBundle();
    session = await openPhone({ prepare, waitUntil });
    const { page } = session;
    await answerPrivacyPolicy(session);
    const findings: Record<string, Finding[]> = {};

    await page.locator('#page-launch').waitFor();
    findings.launchScreen = await seriousFindings(page);
    release();
    await page.locator('#page-launch').waitFor({ state: 'detached' });
    await page.getByTestId('splash-logo').waitFor();
    findings.splash = await seriousFindings(page);

    await waitForIntroduction(page);
    await settle(page);
    findings.introduction = await seriousFindings(page);

    await goHome(page);
    await page.getByText('Devedar Song...').waitFor();
    await settle(page);
    findings.home = await seriousFindings(page);

    await openDrawer(page);
    findings.drawer = await seriousFindings(page);

    await page.getByRole('button', { name: 'About Us' }).click();
    await page.getByRole('heading', { name: 'About' }).waitFor();
    await settle(page);
    findings.about = await seriousFindings(page);

    await page.goBack();
    await page.getByRole('heading', { name: 'About' }).waitFor({ state: 'detached' });
    await openFromDrawer(page, 'Settings');
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    findings.settings = await seriousFindings(page);

    await page.getByText('Clear Cache').click();
    await page.getByRole('dialog').waitFor();
    await settle(page);
    findings.dialog = await seriousFindings(page);

    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByText('Privacy Policy').click();
    await page.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
    await settle(page);
    findings.webPage = await seriousFindings(page);

    expect(findings).toEqual({
      launchScreen: [],
      splash: [],
      introduction: [],
      home: [],
      drawer: [],
      about: [],
      settings: [],
      dialog: [],
      webPage: [],
    });
    expect(session.errors).toEqual([]);
  });

  it('gives every control a role and a name a screen reader says', async () => {
    session = await openPhone();
    const { page } = session;
    await answerPrivacyPolicy(session);

    await waitForIntroduction(page);
    for (let n = 1; n <= 4; n += 1) {
      await expectControl(page, 'img', `Page ${n} of 4`);
      if (n < 4) {
        await page.getByRole('button', { name: 'Next' }).click();
        await settle(page);
      }
    }

    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText('Devedar Song...').waitFor();
    await settle(page);
    await expectControl(page, 'button', 'Open navigation menu');
    // The shut drawer holds entries of the same names: the screen's own are beside the band.
    const body = page.getByTestId('home-band').locator('..');
    for (const name of ['Play', 'Facebook', 'Instagram', 'Twitter']) await expectControl(body, 'button', name);
    // The control says what a tap will do next.
    await body.getByRole('button', { name: 'Play', exact: true }).click();
    await expectControl(body, 'button', 'Pause');

    await openFromDrawer(page, 'Settings');
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    for (const name of ['Day / Light Mode', 'Notifications']) await expectControl(page, 'switch', name);

    await page.getByText('Clear Cache').click();
    const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
    await dialog.waitFor();
    for (const name of ['Cancel', 'Confirm']) {
      await expect(dialog.getByRole('button', { name, exact: true }).count()).resolves.toBe(1);
    }
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });

    await page.getByText('Privacy Policy').click();
    await page.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
    await expectControl(page, 'button', 'Back');
    expect(session.errors).toEqual([]);
  });

  it('pages through the introduction with Enter alone, the focus staying on "Next" and "Done"', async () => {
    session = await openPhone();
    const { page } = session;
    await waitForIntroduction(page);
    await settle(page);
    // The dots are one element, read, and no stop for the keyboard: the first stop is "Next".
    expect(await tabStops(page)).toEqual([{ role: 'button', name: 'Next', inDrawer: false, inDialog: false }]);
    await tabTo(page, 'Next');
    for (let n = 2; n <= 4; n += 1) {
      await page.keyboard.press('Enter');
      await page.getByLabel(`Page ${n} of 4`).waitFor();
      await settle(page);
      expect(await focused(page)).toMatchObject({ role: 'button', name: n < 4 ? 'Next' : 'Done' });
    }
    await page.keyboard.press('Enter');
    await page.getByText('Devedar Song...').waitFor();
    expect(session.errors).toEqual([]);
  });

  it('keeps the keyboard out of the shut drawer, holds it in the open one, and gives it back', async () => {
    session = await openPhone();
    const { page } = session;
    await reachHome(page);

    const homeStops = await tabStops(page);
    expect(homeStops.filter((stop) => stop.inDrawer)).toEqual([]);
    expect(homeStops[0]).toMatchObject({ name: 'Open navigation menu' });
    expect(await menuExpanded(page)).toBe('false');

    // The walk came round to the menu button: Enter opens the drawer and its first entry takes the focus.
    await tabTo(page, 'Open navigation menu');
    expect(await press(page, 'Enter')).toMatchObject({ name: 'Velora Radio', inDrawer: true });
    await settle(page);
    expect(await menuExpanded(page)).toBe('true');
    const drawerStops = [await focused(page)];
    for (let step = 1; step <= DRAWER_ENTRIES.length; step += 1) drawerStops.push(await press(page, 'Tab'));
    expect(drawerStops.map((stop) => stop?.name)).toEqual([...DRAWER_ENTRIES, 'Velora Radio']);
    expect(drawerStops.every((stop) => stop?.inDrawer)).toBe(true);
    expect(await press(page, 'Shift+Tab')).toMatchObject({ name: 'Settings', inDrawer: true });
    // The screen beneath the open drawer is read by nobody.
    await expect(page.getByRole('button', { name: 'Play', exact: true }).count()).resolves.toBe(0);

    expect(await press(page, 'Escape')).toMatchObject({ name: 'Open navigation menu' });
    await settle(page);
    expect(await menuExpanded(page)).toBe('false');
    await expect(page.getByRole('button', { name: 'Play', exact: true }).count()).resolves.toBe(1);
    expect(session.errors).toEqual([]);
  });

  it('shuts the open drawer on the browser\'s back button and stays, and keeps it open beneath a pushed screen', async () => {
    session = await openPhone();
    const { page } = session;
    await reachHome(page);
    const homeUrl = page.url();

    // On home, the one page, back would leave the app: with the drawer open it shuts the drawer.
    await openDrawer(page);
    await page.goBack();
    await settle(page);
    expect(await menuExpanded(page)).toBe('false');
    expect(page.url()).toBe(homeUrl);
    await expect(page.getByRole('button', { name: 'Play', exact: true }).count()).resolves.toBe(1);

    // An entry leaves the drawer open beneath; back pops the pushed screen and finds it open.
    await openDrawer(page);
    await page.getByRole('button', { name: 'About Us' }).click();
    await page.getByRole('heading', { name: 'About' }).waitFor();
    await settle(page);
    await page.goBack();
    await page.getByRole('heading', { name: 'About' }).waitFor({ state: 'detached' });
    await settle(page);
    expect(await menuExpanded(page)).toBe('true');
    // Back again shuts it, still on home.
    await page.goBack();
    await settle(page);
    expect(await menuExpanded(page)).toBe('false');
    await expect(page.getByText('Devedar Song...').count()).resolves.toBe(1);

    // On a pushed screen too: back shuts its drawer and the screen stays.
    await openFromDrawer(page, 'Settings');
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await openDrawer(page);
    await page.goBack();
    await settle(page);
    expect(await menuExpanded(page)).toBe('false');
    await expect(page.getByRole('heading', { name: 'Settings' }).count()).resolves.toBe(1);
    expect(session.errors).toEqual([]);
  });

  it('makes the dialog modal for the keyboard and the screen reader, and gives the focus back to "Clear Cache"', async () => {
    session = await openPhone();
    const { page } = session;
    await answerPrivacyPolicy(session);
    await reachHome(page);
    await openFromDrawer(page, 'Settings');
    await page.getByRole('heading', { name: 'Settings' }).waitFor();

    await tabTo(page, 'Clear Cache');
    expect(await press(page, 'Enter')).toMatchObject({ name: 'Cancel', inDialog: true });
    const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
    await dialog.waitFor();
    await settle(page);
    // Tab and Shift+Tab go round the two buttons; nothing behind is reached or read.
    const walk = [];
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) walk.push(await press(page, key));
    expect(walk.map((stop) => stop && { name: stop.name, inDialog: stop.inDialog })).toEqual(
      ['Confirm', 'Cancel', 'Confirm', 'Cancel', 'Confirm'].map((name) => ({ name, inDialog: true })),
    );
    for (const name of ['Privacy Policy', 'Clear Cache', 'Open navigation menu']) {
      await expect(page.getByRole('button', { name, exact: true }).count()).resolves.toBe(0);
    }
    await expect(page.getByRole('switch').count()).resolves.toBe(0);
    // Escape is no answer: the dialog ends only with a button.
    await page.keyboard.press('Escape');
    await settle(page);
    await expect(dialog.count()).resolves.toBe(1);

    // Enter on "Cancel" answers and the focus is back on what opened the dialog.
    await page.keyboard.press('Shift+Tab');
    expect(await press(page, 'Enter')).toMatchObject({ name: 'Clear Cache' });
    await dialog.waitFor({ state: 'detached' });
    await expect(page.getByText('Memory Released!!!').count()).resolves.toBe(0);

    // Space works the buttons too: the old leak, Tab, Tab, Enter, now ends on "Confirm" in the dialog.
    await page.keyboard.press('Enter');
    await dialog.waitFor();
    await page.keyboard.press('Tab');
    expect(await press(page, 'Space')).toMatchObject({ name: 'Clear Cache' });
    await page.getByText('Memory Released!!!').waitFor();
    await expect(page.getByRole('heading', { name: 'Privacy Policy' }).count()).resolves.toBe(0);
    expect(session.errors).toEqual([]);
  });

  it('has a name for every tab stop on every screen', async () => {
    session = await openPhone();
    const { page } = session;
    await answerPrivacyPolicy(session);
    const unnamed: Record<string, Focused[]> = {};
    const check = async (screenName: string) => {
      await settle(page);
      const stops = await tabStops(page);
      expect({ screenName, some: stops.length > 0 }).toEqual({ screenName, some: true });
      unnamed[screenName] = stops.filter((stop) => stop.name === '');
    };

    await waitForIntroduction(page);
    await check('introduction');
    await goHome(page);
    await page.getByText('Devedar Song...').waitFor();
    await check('home');
    await openDrawer(page);
    await check('drawer');
    await page.getByRole('button', { name: 'About Us' }).click();
    await page.getByRole('heading', { name: 'About' }).waitFor();
    await check('about');
    await openFromDrawer(page, 'Settings');
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await check('settings');
    await page.getByText('Clear Cache').click();
    await page.getByRole('dialog').waitFor();
    await check('dialog');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByText('Privacy Policy').click();
    await page.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
    await check('webPage');

    expect(unnamed).toEqual({ introduction: [], home: [], drawer: [], about: [], settings: [], dialog: [], webPage: [] });
    expect(session.errors).toEqual([]);
  });

  it.each([
    { motion: 'no-preference', moves: true },
    { motion: 'reduce', moves: false },
  ] as const)('with motion "$motion" the pager, the band, the drawer, the theme and the dialog move: $moves', async ({ motion, moves }) => {
    session = await openPhone();
    const { page } = session;
    await page.emulateMedia({ reducedMotion: motion });
    await waitForIntroduction(page);
    await settle(page);
    const seen: Record<string, number> = {};

    let stop = await watchFrames(page, '[data-testid="intro-pager"] > div:first-child', 'transform');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.waitForTimeout(600);
    seen.pageChange = between(await stop());
    for (const label of ['Next', 'Next', 'Done']) {
      await page.getByRole('button', { name: label }).click();
      await settle(page);
    }
    await page.getByText('Devedar Song...').waitFor();
    await settle(page);

    stop = await watchFrames(page, '[data-testid="home-band"]', 'transform');
    await page.getByTestId('home-band').locator('..').getByRole('button', { name: 'Play', exact: true }).click();
    await page.waitForTimeout(600);
    // The band's turn: every value after the first is a move.
    seen.spin = (await stop()).length - 1;

    // The drawer's slide in, and its shade's fade as Escape shuts it.
    stop = await watchFrames(page, ':has(> [data-testid="drawer-layer"])', 'transform');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.waitForTimeout(600);
    seen.drawerSlide = between(await stop());
    stop = await watchFrames(page, ':has(> [aria-label="Close navigation menu"])', 'opacity');
    await page.keyboard.press('Escape');
    await page.waitForTimeout(600);
    seen.drawerShade = between(await stop());

    await openFromDrawer(page, 'Settings');
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    // The first press only pins light, which the page shows already; the second turns it dark.
    const appearance = page.getByRole('switch', { name: 'Day / Light Mode' });
    await appearance.click();
    await settle(page);
    stop = await watchFrames(page, '[role="heading"]', 'backgroundColor', true);
    await appearance.click();
    await page.waitForTimeout(500);
    seen.themeBlend = between(await stop());

    stop = await watchFrames(page, ':has(> [data-testid="dialog-barrier"])', 'opacity');
    await page.getByText('Clear Cache').click();
    await page.waitForTimeout(500);
    seen.dialogFade = between(await stop());

    const moved = Object.fromEntries(Object.entries(seen).map(([what, frames]) => [what, frames > 0]));
    expect({ moved, seen }).toEqual({
      moved: { pageChange: moves, spin: moves, drawerSlide: moves, drawerShade: moves, themeBlend: moves, dialogFade: moves },
      seen,
    });
    expect(session.errors).toEqual([]);
  });
});
