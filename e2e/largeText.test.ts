// Text larger than the layout was drawn for: a phone zoomed to 200 % (half its CSS width at twice
// the pixels), beside the phone sizes where the usual proportions must hold.
import type { Locator, Page } from 'playwright-core';

import { fingerDrag } from './support/gestures';
import { openDrawer, openSettings, phoneSessionsPerTest, reachHome } from './support/journeys';
import { atRest, scrollAtRest } from './support/rest';
import { pagerRestsOn, waitForIntroduction } from './support/phone';

/**
 * Half of the first size in PHONES: 412 / 2 = 206, and 915 / 2 = 457.5 taken up to 458. The tests
 * that open it also pass a deviceScaleFactor of 2, which is what makes it a zoomed phone rather
 * than a tiny one.
 */
const ZOOMED = { width: 206, height: 458 };
/**
 * The position in this list matters: two tests choose the colour scheme from it, so adding or
 * reordering sizes changes which scheme each one is checked in.
 */
const PHONES = [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
];
const SCHEMES = ['light', 'dark'] as const;

/**
 * A rectangle in CSS pixels, measured from the window's top left corner. Device pixels play no
 * part, so at 200 % zoom the numbers stay within 206 by 458.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Playwright answers null for an element that is attached but not visible. Throwing here makes
 * that a failure with a reason, and lets callers do arithmetic on the result. The box is that of
 * one moment, so anything that moves has to come to rest first.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: with a from 0 to 10 and b
 * starting at 10, `b.x < a.x + a.width` is 10 < 10, which is false.
 */
function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * Touches the bare point at the middle of the box. Unlike a locator's own tap, this neither
 * scrolls the element into view nor checks that it is on top, so whatever covers the point takes
 * the touch. That is how the tests notice one control lying over another.
 */
async function tapOn(page: Page, locator: Locator): Promise<void> {
  const { x, y, width, height } = await box(locator);
  await page.touchscreen.tap(x + width / 2, y + height / 2);
}

/**
 * Reads the whole label, such as "Page 2 of 4". The locator is strict, so this also fails if two
 * elements carry such a label at once.
 */
const pageShown = (page: Page) => page.getByLabel(/^Page \d of 4$/).getAttribute('aria-label');

/** The buttons take presses again once the page change has come to rest. */
const waitForPage = pagerRestsOn;

/**
 * Texts under `root` that the user sees cut: clipped by their own box (and so ended with "…"),
 * running out of the window, or broken inside a word. Each reported as its text and how.
 */
function cutTexts(page: Page, root: string): Promise<string[]> {
  // The function runs inside the page and sees nothing of this module, so the selector is handed
  // over as an argument and all it needs is declared within it.
  return page.evaluate((selector) => {
    const cut: string[] = [];
    const scope = document.querySelector(selector);
    // A mistyped or missing root would otherwise give an empty list, which callers take to mean
    // that no text is cut.
    if (!scope) throw new Error(`nothing at ${selector}`);
    // Keeps elements that have text and are laid out, and leaves out those with a direct child of
    // the same kind, so that a nested text is judged by the inner element's box.
    const texts = [...scope.querySelectorAll<HTMLElement>('[dir="auto"]')].filter(
      (element) => element.textContent && element.getClientRects().length > 0 && ![...element.children].some((child) => child.getAttribute('dir') === 'auto'),
    );
    for (const element of texts) {
      const text = element.textContent!;
      const { left, right, top, bottom } = element.getBoundingClientRect();
      // Another page of the pager, or a screen beneath: not on the screen at all.
      if (right <= 0 || left >= window.innerWidth || bottom <= 0 || top >= window.innerHeight) continue;
      const style = getComputedStyle(element);
      // Overflow that stays visible is not cut by the element's own box, so it does not count. The
      // scroll and client sizes are whole numbers, hence the allowance of 1: at a client width of
      // 100, a scroll width of 101 passes and 102 is clipped.
      const clipped = style.overflow !== 'visible' && (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1);
      // Texts wholly outside were skipped above, so this finds those crossing the left or right
      // edge by more than half a pixel. Crossing the top or bottom is not reported, as a scrolling
      // page may do that.
      const outside = left < -0.5 || right > window.innerWidth + 0.5;
      let brokenWord = false;
      const node = element.firstChild;
      // The offsets below are counted in the element's whole text but set in its first node, so
      // the word check relies on the text being a single node.
      if (node && node.nodeType === Node.TEXT_NODE) {
        const range = document.createRange();
        let at = 0;
        for (const word of text.split(' ')) {
          range.setStart(node, at);
          range.setEnd(node, at + word.length);
          // A word on one line gives rectangles with one top; a word broken over two lines gives
          // two. Rounding keeps fractions of a pixel from counting as another line.
          const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
          if (word.length > 0 && lines.size > 1) brokenWord = true;
          // The extra 1 steps over the space taken out by the split. In "Single Velora" the first
          // word is 0 to 6, and the second starts at 7.
          at += word.length + 1;
        }
      }
      // Each reason but the last brings a trailing space, so a text that is only clipped would end
      // in "(clipped )"; the replacement closes that gap.
      if (clipped || outside || brokenWord) cut.push(`${text} (${clipped ? 'clipped ' : ''}${outside ? 'outside ' : ''}${brokenWord ? 'broken' : ''})`.replace(' )', ')'));
    }
    return cut;
  }, root);
}

describe('the introduction at 200 % zoom', () => {
  const phones = phoneSessionsPerTest();

  it.each(SCHEMES)('puts the dots above the buttons, each taking its own taps (%s)', async (colorScheme) => {
    const session = await phones.open({ viewport: ZOOMED, deviceScaleFactor: 2, colorScheme });
    const { page } = session;
    await waitForIntroduction(page);
    await atRest(page.getByRole('button', { name: 'Next' }));
    await session.screenshot(`zoomed-introduction-${colorScheme}`);

    const next = page.getByRole('button', { name: 'Next' });
    const dots = await Promise.all([1, 2, 3, 4].map((n) => box(page.getByTestId(`intro-dot-${n}`))));
    const button = await box(next);
    for (const dot of dots) expect(overlap(dot, button)).toBe(false);
    // The dots stand above the button, all of them inside the window.
    for (const dot of dots) {
      expect(dot.y + dot.height).toBeLessThanOrEqual(button.y);
      expect(dot.x).toBeGreaterThanOrEqual(0);
      expect(dot.x + dot.width).toBeLessThanOrEqual(ZOOMED.width);
    }

    // Every dot by touch leads to its page, and never presses "Next" instead.
    for (const n of [4, 2, 3, 1]) {
      // Going from 4 to 2 and from 3 to 1 cannot be the work of a press on "Next", which pages
      // forward. The box is measured anew for each tap.
      await tapOn(page, page.getByTestId(`intro-dot-${n}`));
      await waitForPage(page, n);
      await expect(pageShown(page)).resolves.toBe(`Page ${n} of 4`);
    }
    // The round of dots ended on page 1, so a single press has to show page 2.
    await tapOn(page, next);
    await waitForPage(page, 2);
    await expect(pageShown(page)).resolves.toBe('Page 2 of 4');
    // And from the keyboard: Tab reaches "Next" in its new place, Enter pages on.
    for (let i = 0; i < 6 && !(await next.evaluate((element) => element === document.activeElement)); i += 1) await page.keyboard.press('Tab');
    // The loop gives up after six presses of Tab without failing. Without this check, Enter could
    // go to some other control.
    await expect(next.evaluate((element) => element === document.activeElement)).resolves.toBe(true);
    await page.keyboard.press('Enter');
    await waitForPage(page, 3);
    await expect(pageShown(page)).resolves.toBe('Page 3 of 4');
  });

  it('keeps every line of a page clear of the control bar, however far it is scrolled', async () => {
    const { page } = await phones.open({ viewport: ZOOMED, deviceScaleFactor: 2 });
    await waitForIntroduction(page);
    const bar = await box(page.getByTestId('intro-control-bar'));
    // The locator is strict, so the first match is taken in case the sentence stands on more than
    // one page.
    const text = page.getByText("Lorem Ipsum has been the industry's standard dummy text ever since the 1500s.").first();
    // The pages scroll in an area that ends where the bar begins; the text is cut by nothing else.
    const area = await text.evaluate((element) => {
      let node: Element | null = element;
      // Climbs from the text itself to the nearest element that scrolls vertically. If there is
      // none, `node` ends as null and reading its rectangle throws, which fails the test.
      while (node && getComputedStyle(node).overflowY !== 'auto' && getComputedStyle(node).overflowY !== 'scroll') node = node.parentElement;
      const rect = node!.getBoundingClientRect();
      return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
    });
    expect(area.y + area.height).toBeLessThanOrEqual(bar.y + 0.5);
    await expect(cutTexts(page, '[data-testid="intro-pager"]')).resolves.toEqual([]);
    // A finger brings the whole text up into view, above the bar.
    const at = { x: ZOOMED.width / 2, y: area.y + area.height / 2 };
    for (let i = 0; i < 4 && (await box(text)).y + (await box(text)).height > bar.y; i += 1) {
      // Each drag moves the finger 120 pixels up, from 60 below the middle of the area to 60 above
      // it. Four drags at most are made; the checks after the loop decide whether they were
      // enough.
      await fingerDrag(page, { x: at.x, y: at.y + 60 }, { x: at.x, y: at.y - 60 });
      // The loop's condition measures the text again, so the scrolling has to be over before the
      // next round.
      await scrollAtRest(page);
    }
    const shown = await box(text);
    // The top is checked as well as the bottom: a drag that went too far would push the first
    // lines out above the area.
    expect(shown.y).toBeGreaterThanOrEqual(area.y);
    expect(shown.y + shown.height).toBeLessThanOrEqual(bar.y);
  });

  // The first size is checked in light and the second in dark. The drawer and dialog test further
  // down pairs them the other way round. Taking `colorScheme` out of the row leaves `viewport`
  // with just the width and height.
  it.each(PHONES.map((viewport, i) => ({ ...viewport, colorScheme: SCHEMES[i % 2]! })))('keeps the three slots in one row at $width x $height ($colorScheme)', async ({ colorScheme, ...viewport }) => {
    const session = await phones.open({ viewport, colorScheme });
    const { page } = session;
    await waitForIntroduction(page);
    await atRest(page.getByRole('button', { name: 'Next' }));
    await session.screenshot(`phone-${viewport.width}-introduction-${colorScheme}`);
    const bar = await box(page.getByTestId('intro-control-bar'));
    const dots = await box(page.getByTestId('intro-dots'));
    const button = await box(page.getByRole('button', { name: 'Next' }));
    // The bar's width less 16 at either side, in three equal parts. At 412 wide that is 380 / 3,
    // about 126.7, so the right slot starts near 269.3 and ends at 396.
    const slot = (viewport.width - 32) / 3;
    // The dots centred in the middle slot, the button at the end of the right one, on one line.
    expect(Math.abs(dots.x + dots.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
    expect(button.x).toBeGreaterThanOrEqual(16 + 2 * slot - 0.5);
    expect(Math.abs(button.x + button.width - (viewport.width - 16))).toBeLessThanOrEqual(0.5);
    expect(Math.abs(dots.y + dots.height / 2 - (button.y + button.height / 2))).toBeLessThanOrEqual(1);
    // One row: the bar's insets around the button.
    expect(bar.height).toBeCloseTo(button.height + 32, 0);
    expect(bar.y + bar.height).toBe(viewport.height);
  });
});

describe('the drawer, the app bars and the dialog at 200 % zoom', () => {
  const phones = phoneSessionsPerTest();

  it.each(SCHEMES)('wraps the drawer header and entries rather than cutting them (%s)', async (colorScheme) => {
    const session = await phones.open({ viewport: ZOOMED, deviceScaleFactor: 2, colorScheme });
    const { page } = session;
    await reachHome(page);
    await openDrawer(page);
    await session.screenshot(`zoomed-drawer-${colorScheme}`);

    await expect(cutTexts(page, '[data-testid="drawer-panel"]')).resolves.toEqual([]);
    const logo = await box(page.locator('[data-testid="drawer-panel"] img').first());
    const title = await box(page.getByText('Single Velora Radio'));
    const tagline = await box(page.getByText('Music is Everything 🎵'));
    const firstEntry = await box(page.getByRole('button', { name: 'Velora Radio' }));
    // The texts may stand beside the logo or beneath it, as long as neither runs into it.
    expect(overlap(title, logo) || overlap(tagline, logo)).toBe(false);
    // The header holds its texts: the first entry starts below all of them.
    expect(tagline.y + tagline.height).toBeLessThanOrEqual(firstEntry.y);
    // Together with the check before it, this fixes the order from top to bottom: title, tagline,
    // first entry.
    expect(title.y + title.height).toBeLessThanOrEqual(tagline.y);
  });

  it.each(SCHEMES)('wraps the app bar titles and keeps them clear of the menu button (%s)', async (colorScheme) => {
    const session = await phones.open({ viewport: ZOOMED, deviceScaleFactor: 2, colorScheme });
    const { page } = session;
    await reachHome(page);
    await session.screenshot(`zoomed-home-${colorScheme}`);
    const barOf = async (name: string) => {
      // The visibility filter leaves out app bars that are in the document but hidden; a strict
      // locator would otherwise fail on several matches.
      const heading = page.getByTestId('appbar-content').filter({ visible: true }).getByRole('heading', { name });
      await expect(cutTexts(page, '[data-testid="drawer-page-content"]')).resolves.toEqual([]);
      const menu = await box(page.getByRole('button', { name: 'Open navigation menu' }));
      expect(overlap(await box(heading), menu)).toBe(false);
    };
    await barOf('Velora Radio');
    await openSettings(page);
    await session.screenshot(`zoomed-settings-${colorScheme}`);
    await barOf('Settings');

    await page.getByText('Terms and Conditions').click();
    const heading = page.getByRole('heading', { name: 'Terms and Conditions' });
    // The boxes of the heading and the "Back" button are compared below, which means something
    // only once the new screen has stopped moving.
    await atRest(heading);
    await session.screenshot(`zoomed-web-page-${colorScheme}`);
    const back = await box(page.getByRole('button', { name: 'Back' }));
    expect(overlap(await box(heading), back)).toBe(false);
    const headingBox = await box(heading);
    expect(headingBox.x + headingBox.width).toBeLessThanOrEqual(ZOOMED.width);
    // This heading is checked directly rather than through `barOf`, which looks for the menu
    // button, while this screen has "Back". Both halves matter: the text fits its box now, and the
    // style would not shorten it with an ellipsis.
    await expect(heading.evaluate((element) => element.scrollWidth <= element.clientWidth && getComputedStyle(element).textOverflow !== 'ellipsis')).resolves.toBe(true);
  });

  it.each(SCHEMES)('leaves room around "Cancel" and "Confirm" in the dialog (%s)', async (colorScheme) => {
    const session = await phones.open({ viewport: ZOOMED, deviceScaleFactor: 2, colorScheme });
    const { page } = session;
    await reachHome(page);
    await openSettings(page);
    await tapOn(page, page.getByText('Clear Cache'));
    const panel = page.getByRole('dialog');
    await atRest(panel);
    await session.screenshot(`zoomed-dialog-${colorScheme}`);

    await expect(cutTexts(page, '[role="dialog"]')).resolves.toEqual([]);
    const panelBox = await box(panel);
    for (const label of ['Cancel', 'Confirm']) {
      const button = await box(page.getByRole('button', { name: label }));
      // The box of the label inside the button, not of the button, so that the room on either side
      // of the word can be measured.
      const text = await box(page.getByRole('button', { name: label }).getByText(label));
      expect(button.height).toBe(50);
      expect(text.x - button.x).toBeGreaterThanOrEqual(4);
      expect(button.x + button.width - (text.x + text.width)).toBeGreaterThanOrEqual(4);
      expect(button.x).toBeGreaterThanOrEqual(panelBox.x);
      // The half pixel allows for fractional layout widths at the panel's right edge.
      expect(button.x + button.width).toBeLessThanOrEqual(panelBox.x + panelBox.width + 0.5);
    }
    // "Cancel" still answers a tap.
    await tapOn(page, page.getByRole('button', { name: 'Cancel' }));
    // Waits for the dialog to leave the document, not merely to become invisible.
    await panel.waitFor({ state: 'detached' });
  });

  // The index is shifted by one against the introduction's test, so 412 wide runs in dark here and
  // 360 in light. Between the two tests each size meets both schemes.
  it.each(PHONES.map((viewport, i) => ({ ...viewport, colorScheme: SCHEMES[(i + 1) % 2]! })))('keeps the drawer header, app bar and dialog at their sizes at $width x $height ($colorScheme)', async ({ colorScheme, ...viewport }) => {
    const session = await phones.open({ viewport, colorScheme });
    const { page } = session;
    await reachHome(page);
    // Only the height is compared; the position and width of the app bar are left open.
    await expect(box(page.getByTestId('appbar-header').filter({ visible: true }))).resolves.toMatchObject({ height: 64 });
    await openDrawer(page);
    await session.screenshot(`phone-${viewport.width}-drawer-${colorScheme}`);
    const logo = await box(page.locator('[data-testid="drawer-panel"] img').first());
    const title = await box(page.getByText('Single Velora Radio'));
    const firstEntry = await box(page.getByRole('button', { name: 'Velora Radio' }));
    // The texts beside the logo, the header 160 high with 8 below it.
    expect(title.x).toBeGreaterThanOrEqual(logo.x + logo.width + 10);
    const header = await box(page.getByTestId('drawer-header'));
    expect(header.height).toBe(160);
    expect(firstEntry.y).toBe(header.y + header.height + 8);
    await expect(cutTexts(page, '[data-testid="drawer-panel"]')).resolves.toEqual([]);

    // Called here with the drawer already open, whereas the tests above call it with the drawer
    // shut, so the helper has to cope with both.
    await openSettings(page);
    await tapOn(page, page.getByText('Clear Cache'));
    const panel = page.getByRole('dialog');
    await atRest(panel);
    await session.screenshot(`phone-${viewport.width}-dialog-${colorScheme}`);
    const panelBox = await box(panel);
    expect(panelBox.x).toBe(40);
    // A margin of 40 on both sides: the panel is 332 wide on the 412 phone and 280 on the 360 one.
    expect(panelBox.width).toBe(viewport.width - 80);
    await expect(box(page.getByRole('button', { name: 'Confirm' }))).resolves.toMatchObject({ height: 50 });
  });
});
