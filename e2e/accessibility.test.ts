import type { AxeResults } from 'axe-core';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { AppSettings } from '../src/core/app/appSettings';
import { appTurns, openDrawer, reachHome } from './support/journeys';
import { atRest, pageAtRest, pageTimePasses } from './support/rest';
import { goHome, holdAppBundle, openPhone, pagerRestsOn, SCREENSHOT_DIR, startBrowser, stopBrowser, waitForIntroduction, type PhoneSession } from './support/phone';
import { colourAt, decoded } from './support/pictures';
import { WHEEL_IDLE_MS } from '../src/ui/widgets/intro_pager/pagerPhysics';
import { holdClock, stepClock } from './support/clock';
import { focusedNode, focusWhenThere, PRIVATE_USE, treeLines } from './support/reader';

const AXE_SOURCE = require.resolve('axe-core');

interface Finding {
  rule: string;
  impact: string;
  targets: string[];
}

/**
 * axe-core's serious and critical findings on the page as it stands, and any content outside a
 * landmark (`region`, a moderate one). Colour contrast is left to the bench's report (and its
 * figures to docs/accessibility.md): the brand colours are fixed by design.
 */
async function seriousFindings(page: Page): Promise<Finding[]> {
  // Evaluated by the browser's tooling, which the page's policy does not govern: it refuses an
  // inline script tag, as it should.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(readFileSync(AXE_SOURCE, 'utf8'));
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }).axe;
    // The in-app web page's iframe holds the maker's page, not the app.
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
  return violations.filter((finding) => finding.impact === 'serious' || finding.impact === 'critical' || finding.rule === 'region');
}

/** The control a screen reader finds by this role and name within `scope`, exactly one of it. */
async function expectControl(scope: Page | Locator, role: 'button' | 'switch' | 'img', name: string): Promise<void> {
  const matches = scope.getByRole(role, { name, exact: true });
  await matches.first().waitFor({ state: 'attached', timeout: 5000 });
  expect({ role, name, count: await matches.count() }).toEqual({ role, name, count: 1 });
}

/** The heading each drawer entry leads to. */
const HEADING_OF: Record<string, string> = { 'Velora Radio': 'Velora Radio', 'About Us': 'About', Settings: 'Settings' };

/** Through the drawer; a screen keeps its drawer as it was left, so it may be open already. */
async function openFromDrawer(page: Page, entry: string): Promise<void> {
  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  if ((await menu.count()) > 0) await openDrawer(page);
  await page.getByRole('button', { name: entry }).click();
  await atRest(page.getByRole('heading', { name: HEADING_OF[entry] }));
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

/**
 * Tab from the top of the page until the focus is back where it began (or the walk is plainly
 * lost): every stop met. A screen gives the focus to its title as it arrives, part way down.
 */
async function tabStops(page: Page): Promise<Focused[]> {
  // The body takes the focus for a moment, so the walk starts from the top, as on a fresh page.
  await page.evaluate(() => {
    document.body.tabIndex = -1;
    document.body.focus();
    document.body.removeAttribute('tabindex');
  });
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

/** Waits until the layer (a dialog, the snackbar) that holds the element `testId` has faded in whole. */
async function fadedIn(page: Page, testId: string): Promise<void> {
  await page.waitForFunction((id) => {
    const layer = document.querySelector(`[data-testid="${id}"]`)?.parentElement;
    return layer ? getComputedStyle(layer).opacity === '1' : false;
  }, testId);
}

const DRAWER_ENTRIES = ['Velora Radio', 'About Us', 'Facebook', 'Instagram', 'Twitter', 'Website', 'Settings'];

function menuExpanded(page: Page): Promise<string | null> {
  return page.locator('[aria-label="Open navigation menu"]').last().getAttribute('aria-expanded');
}

/**
 * Watches one style property of an element on every animation frame; the returned function stops
 * and gives the run of distinct values seen. `behind` watches the first painted background behind it.
 * Sampled in the page: no animation frame is missed while the test waits.
 */
async function watchAnimationFrames(page: Page, selector: string, property: 'transform' | 'opacity' | 'backgroundColor', behind = false): Promise<() => Promise<string[]>> {
  await page.evaluate(
    ({ selector, property, behind }) => {
      const state = window as unknown as { seenValues: string[]; valuesWatch: number };
      // A watch of its own: the loop of an earlier one stops at its next animation frame.
      const watch = (state.valuesWatch ?? 0) + 1;
      state.valuesWatch = watch;
      state.seenValues = [];
      const sample = () => {
        if (state.valuesWatch !== watch) return;
        // The last match: the screen on top is drawn last.
        let element = Array.from(document.querySelectorAll(selector)).pop() ?? null;
        while (behind && element && getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)') element = element.parentElement;
        if (element) {
          const value = getComputedStyle(element)[property];
          if (state.seenValues[state.seenValues.length - 1] !== value) state.seenValues.push(value);
        }
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    },
    { selector, property, behind },
  );
  return () =>
    page.evaluate(() => {
      const state = window as unknown as { seenValues: string[]; valuesWatch: number };
      state.valuesWatch += 1;
      return state.seenValues;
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

  it('has no serious or critical axe finding, nor content outside a landmark, on any screen, the open drawer, the open dialog or the web page', async () => {
    // The launch screen stays up until it has been checked.
    const { prepare, waitUntil, release } = holdAppBundle();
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
    await atRest(page.getByRole('button', { name: 'Next' }));
    findings.introduction = await seriousFindings(page);

    await goHome(page);
    await atRest(page.getByText('Devedar Song...'));
    findings.home = await seriousFindings(page);

    await openDrawer(page);
    findings.drawer = await seriousFindings(page);

    await page.getByRole('button', { name: 'About Us' }).click();
    await atRest(page.getByRole('heading', { name: 'About' }));
    findings.about = await seriousFindings(page);

    await page.goBack();
    await page.getByRole('heading', { name: 'About' }).waitFor({ state: 'detached' });
    await openFromDrawer(page, 'Settings');
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    findings.settings = await seriousFindings(page);

    await page.getByText('Clear Cache').click();
    await atRest(page.getByRole('dialog'));
    findings.dialog = await seriousFindings(page);

    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByText('Privacy Policy').click();
    await atRest(page.getByRole('heading', { name: 'Privacy Policy' }));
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

  it('gives a screen reader each screen whole and once, with one title and a landmark, and the focus where the screen begins', async () => {
    // The launch screen stays up until it is gone, so the splash is met on its own.
    const { prepare, waitUntil, release } = holdAppBundle();
    session = await openPhone({ prepare, waitUntil });
    const { page } = session;
    await answerPrivacyPolicy(session);
    const keys = (...pressed: string[]) => async () => {
      for (const key of pressed) await page.keyboard.press(key);
    };
    const enterOn = async (name: string) => {
      await tabTo(page, name);
      await page.keyboard.press('Enter');
    };
    interface Screen {
      screen: string;
      /** From the row before, as a user gets there: keys, or the browser's back button. */
      reach: () => Promise<unknown>;
      /** Lines the tree must hold. */
      holds: string[];
      /** What no line may begin with. */
      lacks: string[];
      /** Texts the tree holds exactly once. */
      once?: string[];
      /** Top-level headings: the screen's title, none where a modal layer stands over it. */
      titles: number;
      /** What holds the focus once there, as a screen reader tells it. */
      focus: string | null;
    }
    const SCREENS: Screen[] = [
      {
        screen: 'the splash',
        reach: async () => {
          release();
          await page.getByTestId('splash-logo').waitFor();
          await page.locator('#page-launch').waitFor({ state: 'detached' });
        },
        holds: ['main', 'img "Velora Radio"', 'progressbar "Loading"'],
        lacks: ['heading', 'button'],
        titles: 0,
        focus: null,
      },
      {
        screen: 'the introduction, page 1',
        reach: () => waitForIntroduction(page),
        holds: ['main', 'heading "Solacast Station" [level=1]', 'img "Page 1 of 4"', 'button "Next"'],
        lacks: ['heading "Velora Radio"', 'button "Done"'],
        once: ['Solacast Station', 'Lorem Ipsum'],
        titles: 1,
        focus: 'heading "Solacast Station" [level=1]',
      },
      {
        screen: 'the introduction, page 4',
        reach: async () => {
          await tabTo(page, 'Next');
          for (let n = 2; n <= 4; n += 1) {
            await page.keyboard.press('Enter');
            await pagerRestsOn(page, n);
          }
        },
        holds: ['main', 'heading "Solacast Station" [level=1]', 'img "Page 4 of 4"', 'button "Done"'],
        lacks: ['button "Next"'],
        once: ['Solacast Station', 'Lorem Ipsum'],
        titles: 1,
        focus: 'button "Done"',
      },
      {
        screen: 'home',
        reach: keys('Enter'),
        holds: [
          'main',
          'button "Open navigation menu"',
          'heading "Velora Radio" [level=1]',
          'heading "Velora Radio" [level=2]',
          'text: Devedar Song...',
          'button "Play"',
          'button "Facebook"',
          'button "Instagram"',
          'button "Twitter"',
        ],
        lacks: ['heading "Solacast Station"', 'dialog', 'navigation'],
        titles: 1,
        focus: 'heading "Velora Radio" [level=1]',
      },
      {
        screen: 'the open drawer',
        reach: keys('Shift+Tab', 'Enter'),
        holds: [
          'dialog "Single Velora Radio"',
          'navigation',
          ...DRAWER_ENTRIES.slice(0, 2).map((entry) => `button "${entry}"`),
          'heading "Follow Us On" [level=2]',
          ...DRAWER_ENTRIES.slice(2).map((entry) => `button "${entry}"`),
        ],
        lacks: ['main', 'button "Play"', 'text: Devedar Song'],
        titles: 0,
        focus: 'button "Velora Radio"',
      },
      {
        screen: 'about',
        reach: () => enterOn('About Us'),
        holds: ['main', 'button "Open navigation menu"', 'heading "About" [level=1]'],
        lacks: ['dialog', 'navigation', 'text: Devedar Song'],
        once: ['Brindlecove', 'Version'],
        titles: 1,
        focus: 'heading "About" [level=1]',
      },
      {
        screen: 'home, back from about, its drawer open as it was left',
        reach: () => page.goBack(),
        holds: ['dialog "Single Velora Radio"', 'navigation', 'button "About Us"'],
        lacks: ['main', 'heading "About" [level=1]'],
        titles: 0,
        focus: 'button "About Us"',
      },
      {
        screen: 'settings',
        reach: () => enterOn('Settings'),
        holds: [
          'main',
          'heading "Settings" [level=1]',
          'switch "Day / Light Mode"',
          'button "Clear Cache"',
          'switch "Notifications"',
          'button "Privacy Policy"',
          'button "Terms and Conditions"',
        ],
        lacks: ['dialog', 'navigation', 'status "'],
        titles: 1,
        focus: 'heading "Settings" [level=1]',
      },
      {
        screen: 'the clear-cache dialog',
        reach: () => enterOn('Clear Cache'),
        holds: ['dialog "Are you sure?"', 'button "Cancel"', 'button "Confirm"'],
        lacks: ['main', 'switch'],
        once: ['You need to clear the Memory!!!'],
        titles: 0,
        focus: 'button "Cancel"',
      },
      {
        screen: 'the snackbar',
        reach: async () => {
          await keys('Tab', 'Enter')();
          await page.getByRole('dialog').waitFor({ state: 'detached' });
        },
        holds: ['main', 'heading "Settings" [level=1]', 'status "Memory Released!!!"'],
        lacks: ['dialog', 'alert'],
        once: ['Memory Released!!!'],
        titles: 1,
        focus: 'button "Clear Cache"',
      },
      {
        screen: 'the web page',
        reach: () => enterOn('Privacy Policy'),
        holds: ['main', 'button "Back"', 'heading "Privacy Policy" [level=1]'],
        lacks: ['heading "Settings"', 'switch'],
        titles: 1,
        focus: 'heading "Privacy Policy" [level=1]',
      },
      {
        screen: 'settings, back from the web page by its arrow',
        reach: keys('Shift+Tab', 'Enter'),
        holds: ['main', 'heading "Settings" [level=1]', 'button "Privacy Policy"'],
        lacks: ['heading "Privacy Policy"'],
        titles: 1,
        focus: 'button "Privacy Policy"',
      },
    ];

    const seen = [];
    for (const { screen, reach, holds, lacks, once = [], focus } of SCREENS) {
      await reach();
      // The focus is where the screen has put it once it has arrived; the tree is read from then.
      const focused = await focusWhenThere(page, focus);
      const lines = await treeLines(page);
      const tree = lines.join('\n');
      seen.push({
        screen,
        focus: focused,
        missing: holds.filter((line) => !lines.includes(line)),
        unwanted: lacks.filter((start) => lines.some((line) => line.startsWith(start))),
        notOnce: once.filter((text) => tree.split(text).length !== 2),
        titles: lines.filter((line) => line.endsWith('[level=1]')).length,
        glyphs: lines.filter((line) => PRIVATE_USE.test(line)),
      });
    }
    expect(seen).toEqual(
      SCREENS.map(({ screen, titles, focus }) => ({ screen, focus, missing: [], unwanted: [], notOnce: [], titles, glyphs: [] })),
    );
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
        await pagerRestsOn(page, n + 1);
      }
    }

    await page.getByRole('button', { name: 'Done' }).click();
    await atRest(page.getByText('Devedar Song...'));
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
    await atRest(page.getByRole('button', { name: 'Next' }));
    // The dots are one element, read, and no stop for the keyboard: the first stop is "Next".
    expect(await tabStops(page)).toEqual([{ role: 'button', name: 'Next', inDrawer: false, inDialog: false }]);
    await tabTo(page, 'Next');
    for (let n = 2; n <= 4; n += 1) {
      await page.keyboard.press('Enter');
      await pagerRestsOn(page, n);
      expect(await focused(page)).toMatchObject({ role: 'button', name: n < 4 ? 'Next' : 'Done' });
    }
    await page.keyboard.press('Enter');
    await page.getByText('Devedar Song...').waitFor();
    expect(session.errors).toEqual([]);
  });

  describe("the introduction's pages on a clock the test holds", () => {
    const HEADING = 'heading "Solacast Station" [level=1]';
    /** Lets the page's clock run on by a second, an animation frame at a time: any page change and swipe is over. */
    const settleOnClock = async (page: Page) => {
      for (let ms = 0; ms < 1000; ms += 50) await stepClock(page, 50);
    };
    const shownPage = async (page: Page) => Number((await page.getByTestId('intro-dots').getAttribute('aria-label'))?.match(/Page (\d)/)?.[1]);
    /** Whether the row of pages stands exactly on a page, as at rest. */
    const atRest = (page: Page) =>
      page.evaluate(() => {
        const pager = document.querySelector<HTMLElement>('[data-testid="intro-pager"]')!;
        const offset = -new DOMMatrix(getComputedStyle(pager.firstElementChild!).transform).e / pager.clientWidth;
        return Math.abs(offset - Math.round(offset)) * pager.clientWidth < 0.5;
      });
    /** The page holding the focus, if a page does. */
    const pageWithFocus = (page: Page) =>
      page.evaluate(() => document.activeElement?.closest('[data-testid^="intro-page-"]')?.getAttribute('data-testid') ?? null);

    async function openIntroduction(): Promise<PhoneSession> {
      const opened = await openPhone({ prepare: holdClock, waitUntil: 'commit' });
      session = opened;
      const heading = opened.page.getByRole('heading', { name: 'Solacast Station' });
      for (let ms = 0; ms < 10_000 && !(await heading.isVisible()); ms += 100) await stepClock(opened.page, 100);
      await settleOnClock(opened.page);
      return opened;
    }

    it('turns them by the arrow keys, Home and End, the focus going on to the heading of the page that comes in', async () => {
      const { page, errors } = await openIntroduction();
      // Arriving, the focus is on the first page's heading: in the introduction, where the keys work.
      expect({ focus: await focusWhenThere(page, HEADING), in: await pageWithFocus(page) }).toEqual({ focus: HEADING, in: 'intro-page-1' });
      const STEPS = [
        { key: 'ArrowRight', page: 2 },
        { key: 'End', page: 4 },
        { key: 'ArrowRight', page: 4 },
        { key: 'ArrowLeft', page: 3 },
        { key: 'Home', page: 1 },
        { key: 'ArrowLeft', page: 1 },
        // Keys with a modifier are the browser's and the system's.
        { key: 'Shift+ArrowRight', page: 1 },
        { key: 'Alt+End', page: 1 },
      ];
      const seen = [];
      for (const { key } of STEPS) {
        await page.keyboard.press(key);
        await settleOnClock(page);
        seen.push({ key, page: await shownPage(page), focus: await focusedNode(page), in: await pageWithFocus(page) });
      }
      expect(seen).toEqual(STEPS.map(({ key, page: n }) => ({ key, page: n, focus: HEADING, in: `intro-page-${n}` })));

      // With the focus on "Next", the keys turn the pages too and the focus stays on the button.
      await tabTo(page, 'Next');
      await page.keyboard.press('ArrowRight');
      await settleOnClock(page);
      await page.keyboard.press('End');
      await settleOnClock(page);
      expect({ page: await shownPage(page), focus: await focusedNode(page) }).toEqual({ page: 4, focus: 'button "Done"' });
      expect(errors).toEqual([]);
    });

    /** A trackpad's stream of sideways moves, `count` animation frames of `step` px, each `decay` times the last. */
    const stream = (count: number, step: number, decay = 1) => Array.from({ length: count }, (_, i) => [step * decay ** i, 0] as const);

    it('turns one a sideways wheel or trackpad swipe points to, by the rule and at the speed of a finger\'s', async () => {
      const { page, errors } = await openIntroduction();
      const WHEELS = [
        { swipe: "a tilted wheel's notch forward", from: 2, wheel: [[100, 0]], page: 3 },
        { swipe: "a tilted wheel's notch back", from: 2, wheel: [[-100, 0]], page: 1 },
        // Slower than a flick (under 0.8 pages a second): the nearest page wins.
        { swipe: "a trackpad's slow drag past half way", from: 2, wheel: stream(50, 5), page: 3 },
        { swipe: "a trackpad's slow drag short of half way", from: 2, wheel: stream(30, 4), page: 2 },
        { swipe: "a trackpad's slow drag back past half way", from: 3, wheel: stream(50, -5), page: 2 },
        { swipe: "a trackpad's flick, its momentum carrying over a page", from: 2, wheel: stream(60, 40, 0.93), page: 3 },
        { swipe: 'an up-and-down wheel', from: 2, wheel: [[0, 100], [10, 100]], page: 2 },
        { swipe: 'a notch forward on the last page', from: 4, wheel: [[100, 0]], page: 4 },
        { swipe: 'a notch back on the first page', from: 1, wheel: [[-100, 0]], page: 1 },
      ];
      const box = (await page.getByTestId('intro-page-1').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + 200);
      const seen = [];
      for (const { swipe, from, wheel } of WHEELS) {
        for (const key of ['Home', ...Array<string>(from - 1).fill('ArrowRight')]) {
          await page.keyboard.press(key);
          await settleOnClock(page);
        }
        for (const [dx, dy] of wheel) {
          await page.mouse.wheel(dx, dy);
          await stepClock(page, 16);
        }
        // Released once the wheel is still; at rest within half a second, as under a finger.
        await stepClock(page, WHEEL_IDLE_MS);
        for (let ms = 0; ms < 500; ms += 50) await stepClock(page, 50);
        seen.push({ swipe, page: await shownPage(page), atRest: await atRest(page) });
      }
      expect(seen).toEqual(WHEELS.map(({ swipe, page: n }) => ({ swipe, page: n, atRest: true })));
      expect(errors).toEqual([]);
    });
  });

  it.each(['light', 'dark'] as const)(
    'draws the dots, the dialog, the drawer and the snackbar in the system colours under forced colours, %s',
    async (colorScheme) => {
      session = await openPhone({ colorScheme, forcedColors: 'active' });
      const { page } = session;
      /** A screenshot, kept for a look in e2e/artifacts, and the system's background colour in it. */
      const shoot = async (what: string) => {
        mkdirSync(SCREENSHOT_DIR, { recursive: true });
        // What was laid out last is painted by the second animation frame after it.
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
        const shot = decoded(await page.screenshot({ path: join(SCREENSHOT_DIR, `forced-colours-${colorScheme}-${what}.png`) }));
        // The window's lower left corner is blank on every screen here.
        return { shot, canvas: colourAt(shot, 3, shot.height - 3) };
      };
      const box = async (locator: Locator) => {
        const { x, y, width, height } = (await locator.boundingBox())!;
        return { left: Math.round(x), top: Math.round(y), right: Math.round(x + width) - 1, bottom: Math.round(y + height) - 1 };
      };
      // Drawn where a pixel there or next to it has the system's text colour, far from its background.
      const drawnNear = ({ shot, canvas }: Awaited<ReturnType<typeof shoot>>, points: [number, number][]) =>
        points.some(([x, y]) => {
          const [r, g, b] = colourAt(shot, x, y);
          return Math.abs(r - canvas[0]) + Math.abs(g - canvas[1]) + Math.abs(b - canvas[2]) > 300;
        });
      /** Which of a box's four edges are drawn, looked for at their midpoints, up to 2 px inside. */
      const edges = async (picture: Awaited<ReturnType<typeof shoot>>, locator: Locator) => {
        const { left, top, right, bottom } = await box(locator);
        const midX = Math.round((left + right) / 2);
        const midY = Math.round((top + bottom) / 2);
        const inward = [0, 1, 2];
        return {
          top: drawnNear(picture, inward.map((d) => [midX, top + d])),
          right: drawnNear(picture, inward.map((d) => [right - d, midY])),
          bottom: drawnNear(picture, inward.map((d) => [midX, bottom - d])),
          left: drawnNear(picture, inward.map((d) => [left + d, midY])),
        };
      };
      const ALL_EDGES = { top: true, right: true, bottom: true, left: true };

      await waitForIntroduction(page);
      await pagerRestsOn(page, 1);
      await page.getByRole('button', { name: 'Next' }).click();
      await pagerRestsOn(page, 2);
      const intro = await shoot('introduction');
      // Each dot a ring, its two sides drawn on its middle row; the current one filled.
      const dots = [];
      for (let n = 1; n <= 4; n += 1) {
        const { left, top, right, bottom } = await box(page.getByTestId(`intro-dot-${n}`));
        const [cx, cy] = [Math.round((left + right) / 2), Math.round((top + bottom) / 2)];
        dots.push({
          dot: n,
          sides: drawnNear(intro, [-5, -4, -3].map((d) => [cx + d, cy])) && drawnNear(intro, [3, 4, 5].map((d) => [cx + d, cy])),
          filled: drawnNear(intro, [[cx, cy]]),
        });
      }
      expect(dots).toEqual([1, 2, 3, 4].map((dot) => ({ dot, sides: true, filled: dot === 2 })));

      for (const n of [3, 4]) {
        await page.getByRole('button', { name: 'Next' }).click();
        await pagerRestsOn(page, n);
      }
      await page.getByRole('button', { name: 'Done' }).click();
      await page.getByText('Devedar Song...').waitFor();
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      // The drawer slides in, and its shade fades, by CSS transitions (the band's turn stands paused).
      await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
      const drawer = await shoot('drawer');
      // Its edge against the screen it covers.
      expect(await edges(drawer, page.getByTestId('drawer-layer'))).toMatchObject({ right: true });

      await page.getByRole('button', { name: 'Settings' }).click();
      await page.getByRole('heading', { name: 'Settings' }).waitFor();
      await page.getByText('Clear Cache').click();
      await fadedIn(page, 'dialog-barrier');
      const dialog = await shoot('dialog');
      const cancel = await box(page.getByRole('button', { name: 'Cancel', exact: true }));
      const strip = Math.round((cancel.top + cancel.bottom) / 2);
      expect({
        panel: await edges(dialog, page.getByTestId('dialog-panel').locator('> div').first()),
        // The line over the buttons and the one between them: two cells, not plain text.
        overButtons: drawnNear(dialog, [-2, -1, 0].map((d) => [Math.round((cancel.left + cancel.right) / 2), cancel.top + d])),
        betweenButtons: drawnNear(dialog, [-1, 0, 1, 2].map((d) => [cancel.right + d, strip])),
      }).toEqual({ panel: ALL_EDGES, overButtons: true, betweenButtons: true });

      await page.getByRole('button', { name: 'Confirm', exact: true }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await fadedIn(page, 'snackbar');
      const snackbar = await shoot('snackbar');
      expect(await edges(snackbar, page.getByTestId('snackbar'))).toEqual(ALL_EDGES);
      expect(session.errors).toEqual([]);
    },
  );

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
    await atRest(page.getByRole('button', { name: 'About Us' }));
    expect(await menuExpanded(page)).toBe('true');
    const drawerStops = [await focused(page)];
    for (let step = 1; step <= DRAWER_ENTRIES.length; step += 1) drawerStops.push(await press(page, 'Tab'));
    expect(drawerStops.map((stop) => stop?.name)).toEqual([...DRAWER_ENTRIES, 'Velora Radio']);
    expect(drawerStops.every((stop) => stop?.inDrawer)).toBe(true);
    expect(await press(page, 'Shift+Tab')).toMatchObject({ name: 'Settings', inDrawer: true });
    // The screen beneath the open drawer is read by nobody.
    await expect(page.getByRole('button', { name: 'Play', exact: true }).count()).resolves.toBe(0);

    expect(await press(page, 'Escape')).toMatchObject({ name: 'Open navigation menu' });
    await atRest(page.getByRole('button', { name: 'Open navigation menu' }));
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
    await atRest(page.getByRole('button', { name: 'Open navigation menu' }));
    expect(await menuExpanded(page)).toBe('false');
    expect(page.url()).toBe(homeUrl);
    await expect(page.getByRole('button', { name: 'Play', exact: true }).count()).resolves.toBe(1);

    // An entry leaves the drawer open beneath; back pops the pushed screen and finds it open.
    await openDrawer(page);
    await page.getByRole('button', { name: 'About Us' }).click();
    await atRest(page.getByRole('heading', { name: 'About' }));
    await page.goBack();
    await page.getByRole('heading', { name: 'About' }).waitFor({ state: 'detached' });
    await atRest(page.getByRole('button', { name: 'About Us' }));
    expect(await menuExpanded(page)).toBe('true');
    // Back again shuts it, still on home.
    await page.goBack();
    await atRest(page.getByRole('button', { name: 'Open navigation menu' }));
    expect(await menuExpanded(page)).toBe('false');
    await expect(page.getByText('Devedar Song...').count()).resolves.toBe(1);

    // On a pushed screen too: back shuts its drawer and the screen stays.
    await openFromDrawer(page, 'Settings');
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await openDrawer(page);
    await page.goBack();
    await atRest(page.getByRole('button', { name: 'Open navigation menu' }));
    expect(await menuExpanded(page)).toBe('false');
    await expect(page.getByRole('heading', { name: 'Settings' }).count()).resolves.toBe(1);
    expect(session.errors).toEqual([]);
  });

  it.each([
    { window: 'a phone', options: {} },
    { window: 'a desktop window', options: { viewport: { width: 1280, height: 800 }, desktop: true } },
  ])('gives the focus back to the row that opened the in-app page, left by its arrow or the browser\'s back, in $window', async ({ options }) => {
    session = await openPhone(options);
    await answerPrivacyPolicy(session);
    const { page } = session;
    await reachHome(page);
    await openFromDrawer(page, 'Settings');
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await tabTo(page, 'Privacy Policy');
    for (const leave of ['the arrow', "the browser's back"]) {
      await page.keyboard.press('Enter');
      await expect(focusWhenThere(page, 'heading "Privacy Policy" [level=1]')).resolves.toBe('heading "Privacy Policy" [level=1]');
      // Once the page has come in whole, the stack stops drawing the screen beneath.
      await page.getByText('Terms and Conditions').waitFor({ state: 'hidden' });
      if (leave === 'the arrow') {
        expect(await press(page, 'Shift+Tab')).toMatchObject({ name: 'Back' });
        await page.keyboard.press('Enter');
      } else {
        await page.goBack();
      }
      await page.getByRole('heading', { name: 'Privacy Policy' }).waitFor({ state: 'detached' });
      // The next Enter opens the page again from there.
      await expect(focusWhenThere(page, 'button "Privacy Policy"')).resolves.toBe('button "Privacy Policy"');
    }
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
    await atRest(dialog);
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
    await pageAtRest(page);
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
      await pageAtRest(page);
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
  ] as const)('with motion "$motion" the pager, the band, the drawer, the theme, the dialog and the snackbar move: $moves', async ({ motion, moves }) => {
    session = await openPhone();
    const { page } = session;
    await page.emulateMedia({ reducedMotion: motion });
    await waitForIntroduction(page);
    await atRest(page.getByRole('button', { name: 'Next' }));
    const seen: Record<string, number> = {};

    let stop = await watchAnimationFrames(page, '[data-testid="intro-pager"] > div:first-child', 'transform');
    await page.getByRole('button', { name: 'Next' }).click();
    await pagerRestsOn(page, 2);
    seen.pageChange = between(await stop());
    for (const [n, label] of [[3, 'Next'], [4, 'Next'], [0, 'Done']] as const) {
      await page.getByRole('button', { name: label }).click();
      if (n) await pagerRestsOn(page, n);
    }
    await atRest(page.getByText('Devedar Song...'));

    stop = await watchAnimationFrames(page, '[data-testid="home-band"]', 'transform');
    await page.getByTestId('home-band').locator('..').getByRole('button', { name: 'Play', exact: true }).click();
    await pageTimePasses(page, 600);
    // The band's turn: every value after the first is a move.
    seen.spin = (await stop()).length - 1;

    // The drawer's slide in, and its shade's fade as Escape shuts it.
    stop = await watchAnimationFrames(page, ':has(> [data-testid="drawer-layer"])', 'transform');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await atRest(page.getByRole('button', { name: 'About Us' }));
    seen.drawerSlide = between(await stop());
    stop = await watchAnimationFrames(page, ':has(> [aria-label="Close navigation menu"])', 'opacity');
    await page.keyboard.press('Escape');
    await atRest(page.getByRole('button', { name: 'Open navigation menu' }));
    seen.drawerShade = between(await stop());

    await openFromDrawer(page, 'Settings');
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    // The first press turns the light app dark; the blend watched is the second's, back to light.
    const appearance = page.getByRole('switch', { name: 'Day / Light Mode' });
    await appearance.click();
    await appTurns(page, true);
    stop = await watchAnimationFrames(page, '[role="heading"]', 'backgroundColor', true);
    await appearance.click();
    await appTurns(page, false);
    seen.themeBlend = between(await stop());

    stop = await watchAnimationFrames(page, ':has(> [data-testid="dialog-barrier"])', 'opacity');
    await page.getByText('Clear Cache').click();
    await atRest(page.getByRole('dialog'));
    seen.dialogFade = between(await stop());

    // "Memory Released!!!" fades in over the same layer as the dialog, until it stands whole.
    stop = await watchAnimationFrames(page, ':has(> [data-testid="snackbar"])', 'opacity');
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await page.waitForFunction(() => {
      const layer = document.querySelector('[data-testid="snackbar"]')?.parentElement;
      return layer !== null && layer !== undefined && getComputedStyle(layer).opacity === '1';
    });
    seen.snackbarFade = between(await stop());

    const moved = Object.fromEntries(Object.entries(seen).map(([what, changes]) => [what, changes > 0]));
    expect({ moved, seen }).toEqual({
      moved: { pageChange: moves, spin: moves, drawerSlide: moves, drawerShade: moves, themeBlend: moves, dialogFade: moves, snackbarFade: moves },
      seen,
    });
    expect(session.errors).toEqual([]);
  });
});
