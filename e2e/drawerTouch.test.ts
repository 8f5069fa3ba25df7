// The drawer under a finger, a mouse and the keys: shut by a drag back, opened from the window's
// edge, and in a window wider than a phone its shade and the dialog's barrier reach the window's edges.
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { fingerDrag, wheel, type Point } from './support/gestures';
import { openDrawer, openSettings, phoneSessionsPerTest, reachHome } from './support/journeys';
import { atRest, animationFramesDrawn, pageAtRest, scrollAtRest } from './support/rest';

const TABLET = { width: 768, height: 1024 };
const DESKTOP = { width: 1280, height: 800 };
const COLUMN = 480;
/** How long a drawer takes at most to slide, on a busy machine. */
const SLIDE_LIMIT_MS = 5000;

type DrawerState = 'open' | 'shut';

/** The shown screen's drawer panel: open, it lies in the column; shut, it waits beyond the column's leading edge. */
function drawerState(page: Page): Promise<DrawerState> {
  return page.evaluate(() => {
    const column = document.querySelector('[data-testid="phone-column"]')!.getBoundingClientRect();
    const panels = Array.from(document.querySelectorAll('[data-testid="drawer-panel"]')).map((panel) => panel.getBoundingClientRect());
    // The screen on top is drawn last.
    const panel = panels.filter((rect) => rect.width > 0).pop()!;
    return panel.left >= column.left - 0.5 ? 'open' : 'shut';
  });
}

/** Waits until the drawer has come to `state`, as a slide ends. */
async function drawerBecomes(page: Page, state: DrawerState): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const column = document.querySelector('[data-testid="phone-column"]')!.getBoundingClientRect();
      const panel = Array.from(document.querySelectorAll('[data-testid="drawer-panel"]'))
        .map((element) => element.getBoundingClientRect())
        .filter((rect) => rect.width > 0)
        .pop();
      if (!panel) return false;
      return wanted === 'open' ? Math.abs(panel.left - column.left) < 0.5 : panel.right <= column.left + 0.5;
    },
    state,
    { timeout: SLIDE_LIMIT_MS },
  );
}

/** After a gesture: the state the drawer comes to rest in. */
async function drawerAfterSettling(page: Page): Promise<DrawerState> {
  await pageAtRest(page);
  return drawerState(page);
}

/** Waits until the shade around the column is drawn at `opacity`, its fade over. */
async function surroundAt(page: Page, opacity: '0' | '1'): Promise<void> {
  await page.waitForFunction((wanted) => getComputedStyle(document.querySelector('[data-testid="column-surround"]')!).opacity === wanted, opacity);
}

/** The colour drawn at `at`, as red, green and blue. */
async function pixel(page: Page, at: Point): Promise<[number, number, number]> {
  const picture = PNG.sync.read(await page.screenshot());
  const i = (Math.round(at.y) * picture.width + Math.round(at.x)) * 4;
  return [picture.data[i]!, picture.data[i + 1]!, picture.data[i + 2]!];
}

/** Whether `shaded` is `plain` seen through black at `opacity`, within rounding. */
function isShadedBy(plain: number[], shaded: number[], opacity: number): boolean {
  return plain.every((channel, i) => Math.abs(channel * (1 - opacity) - shaded[i]!) <= 3);
}

describe('a finger on the open drawer, on a phone', () => {
  const phones = phoneSessionsPerTest();

  it('a drag towards the leading edge shuts it, on the panel or on the shade, once it has gone far enough', async () => {
    const session = await phones.open();
    const { page } = session;
    await reachHome(page);
    // The panel is 360 wide at 412: x < 360 is the panel, beyond it the shade.
    const drags: { what: string; from: Point; to: Point }[] = [
      { what: 'on the panel, 100 back', from: { x: 300, y: 500 }, to: { x: 200, y: 500 } },
      { what: 'on the shade, 90 back', from: { x: 395, y: 500 }, to: { x: 305, y: 500 } },
      { what: 'on the panel header, 70 back', from: { x: 250, y: 80 }, to: { x: 180, y: 80 } },
      { what: 'on the panel, 30 back', from: { x: 300, y: 500 }, to: { x: 270, y: 500 } },
      { what: 'on the panel, 120 on', from: { x: 150, y: 500 }, to: { x: 270, y: 500 } },
      { what: 'on the panel, 100 down and 40 back', from: { x: 300, y: 300 }, to: { x: 260, y: 400 } },
    ];
    const seen: Record<string, DrawerState> = {};
    for (const { what, from, to } of drags) {
      if ((await drawerState(page)) === 'shut') await openDrawer(page);
      await fingerDrag(page, from, to, 10);
      seen[what] = await drawerAfterSettling(page);
    }
    expect(seen).toEqual({
      'on the panel, 100 back': 'shut',
      'on the shade, 90 back': 'shut',
      'on the panel header, 70 back': 'shut',
      'on the panel, 30 back': 'open',
      'on the panel, 120 on': 'open',
      'on the panel, 100 down and 40 back': 'open',
    });
    // Shut by a finger, the drawer gives the screen back.
    await fingerDrag(page, { x: 300, y: 500 }, { x: 200, y: 500 }, 10);
    await drawerBecomes(page, 'shut');
    await expect(page.getByRole('button', { name: 'Open navigation menu' }).isVisible()).resolves.toBe(true);
    expect(session.errors).toEqual([]);
  });

  it.each(['light', 'dark'] as const)('sideways (%s), a vertical drag or the wheel scrolls its list and leaves it open', async (colorScheme) => {
    const { page } = await phones.open({ viewport: { width: 915, height: 412 }, colorScheme });
    await reachHome(page);
    await openDrawer(page);
    const panel = page.getByTestId('drawer-panel').filter({ visible: true });
    const scrolled = () => panel.evaluate((element) => element.scrollTop);
    await fingerDrag(page, { x: 150, y: 330 }, { x: 150, y: 80 }, 10);
    await scrollAtRest(page);
    const byFinger = await scrolled();
    await page.screenshot({ path: `e2e/artifacts/drawer-scrolled-${colorScheme}.png` });
    await wheel(page, { x: 150, y: 200 }, -1000);
    await scrollAtRest(page);
    expect({ byFinger: byFinger > 50, byWheel: await scrolled(), drawer: await drawerState(page) }).toEqual({ byFinger: true, byWheel: 0, drawer: 'open' });
    // And back shut with a drag across the list.
    await fingerDrag(page, { x: 300, y: 200 }, { x: 150, y: 200 }, 10);
    await drawerBecomes(page, 'shut');
  });
});

describe('in a window wider than a phone', () => {
  const phones = phoneSessionsPerTest();

  describe.each([
    { shape: 'tablet', viewport: TABLET, desktop: false, colorScheme: 'light' },
    { shape: 'tablet', viewport: TABLET, desktop: false, colorScheme: 'dark' },
    { shape: 'desktop', viewport: DESKTOP, desktop: true, colorScheme: 'light' },
    { shape: 'desktop', viewport: DESKTOP, desktop: true, colorScheme: 'dark' },
  ] as const)('$shape, $colorScheme', ({ shape, viewport, desktop, colorScheme }) => {
    const left = (viewport.width - COLUMN) / 2;
    const beside = { x: left / 2, y: viewport.height / 2 };
    const besideRight = { x: viewport.width - left / 2, y: viewport.height / 2 };
    const inColumnBeyondPanel = { x: left + 420, y: viewport.height / 2 };

    /** A tap as this window's user makes one: a finger, or the mouse. */
    const tap = (page: Page, at: Point) => (desktop ? page.mouse.click(at.x, at.y) : page.touchscreen.tap(at.x, at.y));

    /** A sideways drag as this window's user makes one. */
    async function drag(page: Page, from: Point, to: Point): Promise<void> {
      if (!desktop) return fingerDrag(page, from, to, 12);
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(to.x, to.y, { steps: 12 });
      await page.mouse.up();
    }

    it('the open drawer shades the whole window; a tap or a drag back beside the column shuts it; a swipe from the window edge opens it', async () => {
      const session = await phones.open({ viewport, desktop, colorScheme });
      const { page } = session;
      await reachHome(page);
      const plain = await pixel(page, beside);
      const plainInColumn = await pixel(page, inColumnBeyondPanel);

      // Opened from the keys: Tab to the menu button, then Enter.
      const menu = page.getByRole('button', { name: 'Open navigation menu' });
      for (let i = 0; i < 10 && !(await menu.evaluate((element) => element === document.activeElement)); i += 1) await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await drawerBecomes(page, 'open');
      await surroundAt(page, '1');
      await pageAtRest(page);
      await page.screenshot({ path: `e2e/artifacts/drawer-${shape}-${colorScheme}.png` });
      const shade = { left: await pixel(page, beside), right: await pixel(page, besideRight), column: await pixel(page, inColumnBeyondPanel) };
      expect({
        left: isShadedBy(plain, shade.left, 0.5),
        right: isShadedBy(plain, shade.right, 0.5),
        column: isShadedBy(plainInColumn, shade.column, 0.5),
      }).toEqual({ left: true, right: true, column: true });

      await tap(page, besideRight);
      await drawerBecomes(page, 'shut');
      await surroundAt(page, '0');
      await pageAtRest(page);
      await expect(pixel(page, beside)).resolves.toEqual(plain);

      await drag(page, { x: 2, y: 500 }, { x: 300, y: 500 });
      await drawerBecomes(page, 'open');
      await drag(page, { x: besideRight.x, y: 500 }, { x: besideRight.x - 100, y: 500 });
      await drawerBecomes(page, 'shut');
      // From the column's own edge as well; mid-window, a sideways drag opens nothing.
      await drag(page, { x: left + 3, y: 500 }, { x: left + 200, y: 500 });
      await drawerBecomes(page, 'open');
      await tap(page, beside);
      await drawerBecomes(page, 'shut');
      await drag(page, { x: left / 2, y: 500 }, { x: left / 2 + 200, y: 500 });
      await expect(drawerAfterSettling(page)).resolves.toBe('shut');
      expect(session.errors).toEqual([]);
    });

    it("the dialog's barrier shades the whole window and takes no tap", async () => {
      const session = await phones.open({ viewport, desktop, colorScheme });
      const { page } = session;
      await reachHome(page);
      await openSettings(page);
      const plain = await pixel(page, beside);
      await page.getByText('Clear Cache').click();
      await atRest(page.getByRole('dialog'));
      await page.screenshot({ path: `e2e/artifacts/dialog-${shape}-${colorScheme}.png` });
      expect(isShadedBy(plain, await pixel(page, beside), 0.54)).toBe(true);
      await tap(page, beside);
      await drag(page, { x: 2, y: 500 }, { x: 300, y: 500 });
      await pageAtRest(page);
      await expect(page.getByRole('dialog').isVisible()).resolves.toBe(true);
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await animationFramesDrawn(page);
      await expect(pixel(page, beside)).resolves.toEqual(plain);
      expect(session.errors).toEqual([]);
    });
  });

  it.each([
    { motion: 'no-preference', fades: true },
    { motion: 'reduce', fades: false },
  ] as const)('with motion "$motion" the shade around the column fades in: $fades', async ({ motion, fades }) => {
    const { page } = await phones.open({ viewport: TABLET });
    await page.emulateMedia({ reducedMotion: motion });
    await reachHome(page);
    // Every opacity the shade beside the column is drawn with, one animation frame after another, until the drawer has opened.
    await page.evaluate(() => {
      const state = window as unknown as { shadeSeen: string[] };
      state.shadeSeen = [];
      const surround = document.querySelector('[data-testid="column-surround"]')!;
      const sample = () => {
        const opacity = getComputedStyle(surround).opacity;
        if (state.shadeSeen[state.shadeSeen.length - 1] !== opacity) state.shadeSeen.push(opacity);
        if (opacity !== '1') requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await drawerBecomes(page, 'open');
    await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="column-surround"]')!).opacity === '1');
    const seen = await page.evaluate(() => (window as unknown as { shadeSeen: string[] }).shadeSeen);
    expect({ fades: seen.length > 2, first: seen[0], last: seen[seen.length - 1] }).toEqual({ fades, first: '0', last: '1' });
  });
});
