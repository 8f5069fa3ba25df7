// Windows of every shape: short and sideways phones, a desktop window, sideways swipes.
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { AppSettings } from '../src/core/app/appSettings';
import { fingerDrag, wheel, type Point } from './support/gestures';
import { openDrawer, openSettings, phoneSessionsPerTest, reachHome } from './support/journeys';
import { appUrl, backgroundBehind, isDark, pagerRestsOn, storageKey, waitForIntroduction } from './support/phone';
import { atRest, animationFramesDrawn, scrollAtRest } from './support/rest';

const INTRO_TEXT = "Lorem Ipsum has been the industry's standard dummy text ever since the 1500s.";
const DESKTOP = { width: 1280, height: 800 };
const COLUMN = 480;

/** What a person sees of `text` on the screen itself: not in a drawer that is shut. */
function onScreen(page: Page, locator: Locator): Locator {
  return locator.filter({ visible: true }).and(page.locator(':not([data-testid="drawer-panel"] *)'));
}
/** The privacy policy as a page several windows tall, ending in a magenta band. */
const END_BAND = 100;
const TALL_PAGE =
  '<meta name="viewport" content="width=device-width"><body style="margin:0;font-family:sans-serif;background:#fff">' +
  `<div style="height:2000px;padding:16px">Privacy Policy</div><div style="height:${END_BAND}px;background:#f0f"></div></body>`;

/**
 * The window as Chromium composites it, framed pages included. Taken by Chromium's own capture:
 * Playwright's screenshot first waits for the app's `document.fonts.ready`, which a busy machine
 * has been seen to leave pending past the 30 s limit, and the framed page draws in no font of the app's.
 */
async function windowPicture(page: Page): Promise<PNG> {
  const chromium = await page.context().newCDPSession(page);
  try {
    const { data } = await chromium.send('Page.captureScreenshot', { format: 'png' });
    return PNG.sync.read(Buffer.from(data, 'base64'));
  } finally {
    await chromium.detach();
  }
}

/** Whether the whole end band of the framed policy is on the screen. */
async function policyEndShown(page: Page): Promise<boolean> {
  const { width } = await box(page.locator('iframe'));
  const picture = await windowPicture(page);
  let magenta = 0;
  for (let i = 0; i < picture.data.length; i += 4) {
    if (picture.data[i]! > 240 && picture.data[i + 1]! < 16 && picture.data[i + 2]! > 240) magenta += 1;
  }
  return magenta >= Math.floor(width) * END_BAND * 0.98;
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

async function inWindow(page: Page, locator: Locator): Promise<boolean> {
  const { width, height } = page.viewportSize()!;
  const { x, y, width: w, height: h } = await box(locator);
  return x >= 0 && y >= 0 && x + w <= width + 0.5 && y + h <= height + 0.5;
}

/**
 * Scrolls the area under `at` the way a person does, checking that what `shown` looks for (out
 * of the window at first when `overflows`) comes whole into the window by finger, goes out
 * again by wheel, and comes back by wheel.
 */
async function scrollsToEnd(page: Page, at: Point, shown: () => Promise<boolean>, overflows: boolean): Promise<void> {
  const { height } = page.viewportSize()!;
  await expect(shown()).resolves.toBe(!overflows);
  const stroke = Math.round(height * 0.5);
  for (let i = 0; i < 12 && !(await shown()); i += 1) {
    await fingerDrag(page, { x: at.x, y: at.y + stroke / 2 }, { x: at.x, y: at.y - stroke / 2 });
    await scrollAtRest(page);
  }
  await comesTo(page, shown, true);
  if (!overflows) return;
  await wheel(page, at, -5000);
  await comesTo(page, shown, false);
  await wheel(page, at, 5000);
  await comesTo(page, shown, true);
}

/** How long a fling or a wheel's smooth scroll may take to come to rest on a busy machine. */
const SCROLL_REST_MS = 10_000;

/** Waits for `shown` to read `want` as the scroll comes to rest. */
async function comesTo(page: Page, shown: () => Promise<boolean>, want: boolean): Promise<void> {
  const deadline = Date.now() + SCROLL_REST_MS;
  while ((await shown()) !== want) {
    if (Date.now() > deadline) throw new Error(`${want ? 'not yet' : 'still'} in the window ${SCROLL_REST_MS / 1000} s after the scroll`);
    await animationFramesDrawn(page, 1);
  }
}

/** A real tap at the middle of `locator`. */
async function tapOn(page: Page, locator: Locator): Promise<void> {
  const { x, y, width, height } = await box(locator);
  await page.touchscreen.tap(x + width / 2, y + height / 2);
}

describe('a window shorter than the content', () => {
  const phones = phoneSessionsPerTest();

  it.each([
    { width: 915, height: 412, tallScreens: ['introduction', 'home', 'drawer', 'settings', 'about'] },
    { width: 360, height: 640, tallScreens: ['about'] },
  ])('scrolls every screen by finger and wheel at $width × $height', async ({ width, height, tallScreens }) => {
    const session = await phones.open({ viewport: { width, height } });
    const { page, context } = session;
    await context.route(AppSettings.privacyPolicyUrl, (route) => route.fulfill({ contentType: 'text/html', body: TALL_PAGE }));
    const tall = (screen: string) => tallScreens.includes(screen);
    const middle = { x: Math.round(width / 2), y: Math.round(height / 2) };

    // The introduction: its text, then its "Next", which lies over the bottom of the page.
    await waitForIntroduction(page);
    await atRest(page.getByRole('button', { name: 'Next' }));
    await scrollsToEnd(page, middle, () => inWindow(page, page.getByText(INTRO_TEXT).first()), tall('introduction'));
    const next = page.getByRole('button', { name: 'Next' });
    await expect(inWindow(page, next)).resolves.toBe(true);
    await tapOn(page, next);
    await pagerRestsOn(page, 2);
    await tapOn(page, page.getByTestId('intro-dot-1'));
    await pagerRestsOn(page, 1);

    await reachHome(page);
    await scrollsToEnd(page, middle, () => inWindow(page, onScreen(page, page.getByRole('button', { name: 'Twitter' }))), tall('home'));
    await tapOn(page, page.getByRole('button', { name: 'Play' }));
    await page.getByRole('button', { name: 'Pause' }).waitFor();
    await tapOn(page, page.getByRole('button', { name: 'Pause' }));

    await openDrawer(page);
    const panel = await box(page.getByTestId('drawer-panel'));
    const settingsEntry = page.getByRole('button', { name: 'Settings' });
    await scrollsToEnd(page, { x: panel.x + panel.width / 2, y: middle.y }, () => inWindow(page, settingsEntry), tall('drawer'));
    await tapOn(page, page.getByRole('button', { name: 'About Us' }));
    await atRest(page.getByRole('heading', { name: 'About' }));
    // The page ends 10 below the card that holds the version row.
    const lastCardEnd = () =>
      onScreen(page, page.getByText('1.0.0', { exact: true })).evaluate((node) => {
        let card: Element | null = node;
        while (card && !getComputedStyle(card).boxShadow.startsWith('rgba(0, 0, 0')) card = card.parentElement;
        return card ? card.getBoundingClientRect().bottom : Number.POSITIVE_INFINITY;
      });
    await scrollsToEnd(page, middle, async () => (await lastCardEnd()) + 10 <= height, tall('about'));

    await openSettings(page);
    const lastRow = onScreen(page, page.getByText('Made with \u2764\uFE0F From Brindlecove'));
    await scrollsToEnd(page, middle, () => inWindow(page, lastRow), tall('settings'));
    await tapOn(page, page.getByText('Privacy Policy'));
    await atRest(page.getByRole('heading', { name: 'Privacy Policy' }));
    await page.frameLocator('iframe').getByText('Privacy Policy').waitFor();
    // The framed page runs no script, so its end is looked for in the picture.
    await scrollsToEnd(page, middle, () => policyEndShown(page), true);
    expect(session.errors).toEqual([]);
  });

  it('keeps a blank title line above each introduction page', async () => {
    const { page } = await phones.open();
    await waitForIntroduction(page);
    const pager = await box(page.getByTestId('intro-pager'));
    const picture = await box(page.getByTestId('intro-pager').locator('img').first());
    // The page's margin of 16, then 16 above the title line, the line, 24 below it, and the body's gap of 50.
    expect(picture.y - pager.y).toBeCloseTo(16 + 16 + 24 + 24 + 50, 0);
  });
});

describe('a desktop window', () => {
  const phones = phoneSessionsPerTest();

  it.each([
    { look: 'light', storage: {} },
    { look: 'dark', storage: { [storageKey('brightnessPreference')]: '2' } },
  ])('draws the app in a phone-wide column in the middle, on its own background ($look)', async ({ look, storage }) => {
    const session = await phones.open({ viewport: DESKTOP, desktop: true, storage });
    const { page } = session;
    await reachHome(page);
    const left = (DESKTOP.width - COLUMN) / 2;
    await expect(box(page.getByTestId('phone-column'))).resolves.toEqual({ x: left, y: 0, width: COLUMN, height: DESKTOP.height });
    // The screen's fractions are of the column: the band spans it less the insets, the poster is 0.7 of it.
    expect((await box(page.getByTestId('home-band'))).width).toBeCloseTo(COLUMN - 30, 0);
    expect((await box(page.getByTestId('home-poster'))).width).toBeCloseTo(0.7 * COLUMN, 0);
    await expect(inWindow(page, onScreen(page, page.getByRole('button', { name: 'Twitter' })))).resolves.toBe(true);

    // The page beside the column is the app's own background, in either brightness.
    const appBackground = await backgroundBehind(page, '[data-testid="home-band"]');
    const pageBackground = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(pageBackground).toBe(appBackground);
    expect(isDark(pageBackground)).toBe(look === 'dark');
    const beside = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.tagName, { x: left / 2, y: 400 });
    expect(beside === 'BODY' || beside === 'DIV').toBe(true);
    await expect(page.getByTestId('phone-column').evaluate((column, x) => column.contains(document.elementFromPoint(x, 400)), left / 2)).resolves.toBe(false);

    // The drawer, the dialog and the snackbar stay inside the column.
    await openDrawer(page);
    expect((await box(page.getByTestId('drawer-panel'))).x).toBe(left);
    await page.getByRole('button', { name: 'Settings' }).click();
    await atRest(page.getByRole('heading', { name: 'Settings' }));
    await page.getByText('Clear Cache').click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    const inColumn = async (locator: Locator) => {
      const { x, width } = await box(locator);
      return x >= left && x + width <= left + COLUMN;
    };
    await expect(inColumn(dialog)).resolves.toBe(true);
    await page.getByRole('button', { name: 'Confirm' }).click();
    const snackbar = page.getByText('Memory Released!!!');
    await snackbar.waitFor();
    await expect(inColumn(snackbar)).resolves.toBe(true);
    expect(session.errors).toEqual([]);
  });

  it.each([
    { width: 412, height: 915 },
    { width: 915, height: 412 },
  ])('gives a phone window of $width × $height the whole of it', async ({ width, height }) => {
    const { page } = await phones.open({ viewport: { width, height } });
    await waitForIntroduction(page);
    await expect(box(page.getByTestId('phone-column'))).resolves.toEqual({ x: 0, y: 0, width, height });
  });
});

describe('a sideways swipe', () => {
  const phones = phoneSessionsPerTest();

  /** The app opened after another page in the same tab, as from a link. */
  async function openAfterAnotherPage() {
    const session = await phones.open();
    await session.page.goto('data:text/html,<title>Before</title><p>The page before the app</p>');
    await session.page.goto(appUrl());
    return session;
  }

  /** The shown screen's drawer panel lies in the window; shut, it waits beyond the leading edge. */
  const drawerIsOpen = async (page: Page) => (await box(page.getByTestId('drawer-panel').filter({ visible: true }))).x >= 0;

  it('never leaves the app: mid-screen it does nothing, from the leading edge it opens the drawer', async () => {
    const session = await openAfterAnotherPage();
    const { page } = session;
    await reachHome(page);

    await fingerDrag(page, { x: 80, y: 600 }, { x: 380, y: 600 }, 12);
    await atRest(page.getByText('Devedar Song...'));
    expect(page.url()).toBe(new URL(appUrl()).href);
    await expect(drawerIsOpen(page)).resolves.toBe(false);

    await fingerDrag(page, { x: 4, y: 600 }, { x: 300, y: 600 }, 12);
    await atRest(page.getByRole('button', { name: 'About Us' }));
    expect(page.url()).toBe(new URL(appUrl()).href);
    await expect(drawerIsOpen(page)).resolves.toBe(true);

    // On a pushed screen the swipe neither pops it nor leaves; from the edge it opens that screen's drawer.
    await page.getByRole('button', { name: 'About Us' }).click();
    await atRest(page.getByRole('heading', { name: 'About' }));
    await fingerDrag(page, { x: 80, y: 600 }, { x: 380, y: 600 }, 12);
    await atRest(page.getByRole('heading', { name: 'About' }));
    await expect(drawerIsOpen(page)).resolves.toBe(false);
    await fingerDrag(page, { x: 4, y: 600 }, { x: 300, y: 600 }, 12);
    await atRest(page.getByRole('button', { name: 'Settings' }));
    await expect(drawerIsOpen(page)).resolves.toBe(true);
    expect(page.url()).toBe(new URL(appUrl()).href);
    expect(session.errors).toEqual([]);
  });

  it('from the edge, a short drag or one that goes up and down leaves the drawer shut', async () => {
    const { page } = await phones.open();
    await reachHome(page);
    await fingerDrag(page, { x: 4, y: 600 }, { x: 34, y: 600 });
    await atRest(page.getByText('Devedar Song...'));
    await expect(drawerIsOpen(page)).resolves.toBe(false);
    await fingerDrag(page, { x: 4, y: 700 }, { x: 60, y: 300 });
    await atRest(page.getByText('Devedar Song...'));
    await expect(drawerIsOpen(page)).resolves.toBe(false);
  });
});

describe('raised rows', () => {
  const phones = phoneSessionsPerTest();

  /** The first shadow drawn at or above the element holding `text`: its colour and blur. */
  function shadowAbove(page: Page, text: string): Promise<string> {
    return onScreen(page, page.getByText(text, { exact: true })).first().evaluate((node) => {
      for (let element: Element | null = node; element; element = element.parentElement) {
        const shadow = getComputedStyle(element).boxShadow;
        if (shadow && shadow !== 'none') return shadow;
      }
      return 'none';
    });
  }

  const RAISED_2 = 'rgba(158, 158, 158, 0.3) 0px 2px 6px 0px';
  const RAISED_1 = 'rgba(158, 158, 158, 0.3) 0px 1px 3px 0px';
  const CARD = 'rgba(0, 0, 0, 0.3) 0px 8px 12px 0px';
  // What each row's text sits on. On about every row but the last of its card is raised; the last
  // lies flat on the card and shows the card's black shadow.
  const SHADOWS: Record<'settings' | 'about', Record<string, string>> = {
    settings: {
      'Day / Light Mode': RAISED_2,
      'Clear Cache': RAISED_2,
      Notifications: RAISED_2,
      'Privacy Policy': RAISED_2,
      'Terms and Conditions': RAISED_1,
      Version: RAISED_1,
      'Made with \u2764\uFE0F From Brindlecove': RAISED_1,
    },
    about: {
      Company: RAISED_2,
      Email: RAISED_2,
      Website: RAISED_2,
      'Contact Us': CARD,
      'Rate the app': RAISED_2,
      Share: RAISED_2,
      Version: CARD,
      'Velora Radio': CARD,
    },
  };

  it('casts a grey shadow under the settings rows and the raised about rows', async () => {
    const session = await phones.open();
    const { page } = session;
    const shadowsOn = async (screen: keyof typeof SHADOWS) => {
      const seen: Record<string, string> = {};
      for (const title of Object.keys(SHADOWS[screen])) seen[title] = await shadowAbove(page, title);
      return seen;
    };
    await reachHome(page);
    await openSettings(page);
    await expect(shadowsOn('settings')).resolves.toEqual(SHADOWS.settings);
    await openDrawer(page);
    await page.getByRole('button', { name: 'About Us' }).click();
    await atRest(page.getByText('Rate the app'));
    await expect(shadowsOn('about')).resolves.toEqual(SHADOWS.about);
    expect(session.errors).toEqual([]);
  });
});
