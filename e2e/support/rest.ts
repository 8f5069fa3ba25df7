import type { Locator, Page } from 'playwright-core';

/** Animation frames in a row over which nothing may move for the page to count as at rest. */
const STILL_ANIMATION_FRAMES = 3;

/**
 * Waits until `target` stands inside the window from side to side, fully opaque, and it and every heading,
 * button, switch and dialog of the page keep their places over three animation frames in a row:
 * whatever was moving them (a page coming in or going, the drawer, a dialog's fade) has finished.
 * A state, read at every animation frame, so it holds however slowly a busy machine draws; the stack and the
 * drawer end their motion on exact values, so "still" is exact too. Not for a page whose clock the
 * test holds: its animation frames wait for the clock.
 */
export async function atRest(target: Locator, timeout = 20_000): Promise<void> {
  const deadline = Date.now() + timeout;
  // The element may be drawn anew while it settles (a re-render): then it is looked up again.
  for (;;) {
    const left = Math.max(1, deadline - Date.now());
    await target.waitFor({ state: 'visible', timeout: left });
    const handle = await target.elementHandle({ timeout: left });
    try {
      const rest = await target.page().waitForFunction(
        ({ element, stillFor, token }) => {
          const state = ((window as unknown as { __atRest?: { token: number; last: string; count: number } }).__atRest ??= { token, last: '', count: 0 });
          if (state.token !== token) Object.assign(state, { token, last: '', count: 0 });
          if (!element.isConnected) return 'redrawn';
          let opacity = 1;
          for (let node: Element | null = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
          const box = element.getBoundingClientRect();
          // Across, as pages and the drawer come in; a tall screen may still reach below the window.
          const inside = box.left >= -0.5 && box.right <= innerWidth + 0.5;
          const places = [...document.querySelectorAll('[role="heading"], [role="button"], button, [role="switch"], [role="dialog"]'), element].map((node) => {
            const { x, y, width, height } = node.getBoundingClientRect();
            return `${x},${y},${width},${height}`;
          });
          const now = `${opacity}|${places.join(';')}`;
          state.count = now === state.last ? state.count + 1 : 0;
          state.last = now;
          return inside && opacity === 1 && state.count >= stillFor ? 'at rest' : false;
        },
        { element: handle, stillFor: STILL_ANIMATION_FRAMES, token: Math.random() },
        { polling: 'raf', timeout: left },
      );
      if ((await rest.jsonValue()) === 'at rest') return;
    } finally {
      await handle.dispose();
    }
  }
}

/**
 * Waits until `ms` of the page's own time have passed, read at every animation frame: for a test whose
 * subject is a stretch of time (a screen covered for a second), on the clock the app itself reads.
 */
export async function pageTimePasses(page: Page, ms: number): Promise<void> {
  const since = await page.evaluate(() => performance.now());
  await page.waitForFunction((until) => performance.now() >= until, since + ms, { polling: 'raf', timeout: ms + 30_000 });
}

/** Waits until nothing on the page moves: `atRest` for the page as a whole. */
export function pageAtRest(page: Page, timeout?: number): Promise<void> {
  return atRest(page.locator('body'), timeout);
}

/**
 * Waits for `count` animation frames to be drawn: what a timer set off (a render that fell due as a
 * held clock moved on) is on screen by then.
 */
export async function animationFramesDrawn(page: Page, count = 2): Promise<void> {
  await page.evaluate(async (drawn) => {
    for (let i = 0; i < drawn; i += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, count);
}

/** Waits, within the browser suite's limits, until `condition` holds; `what` says what did not. */
export async function until(condition: () => boolean, what: () => string): Promise<void> {
  for (const started = Date.now(); !condition(); ) {
    if (Date.now() - started > 30_000) throw new Error(what());
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Reads `read` again and again until `done` takes its value, or `limit` ms have passed: the last value read. */
export async function readUntil<T>(read: () => Promise<T>, done: (value: T) => boolean, limit: number): Promise<T> {
  const deadline = Date.now() + limit;
  let value = await read();
  while (!done(value) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  return value;
}

/** Waits until the page has logged a line matching `line`. */
export function waitForLine(lines: readonly string[], line: string | RegExp): Promise<void> {
  const matches = (text: string) => (typeof line === 'string' ? text === line : line.test(text));
  return until(() => lines.some(matches), () => `never logged ${line}; logged:\n${lines.join('\n')}`);
}

/** Every scroll position in the page and its iframes: the window's and each scrolled element's. */
function scrollPositions(): string {
  const scrolled = [document.scrollingElement, ...document.querySelectorAll('*')].filter(
    (element): element is Element => !!element && (element.scrollTop !== 0 || element.scrollLeft !== 0),
  );
  return scrolled.map((element) => `${element.scrollLeft},${element.scrollTop}`).join(';');
}

/**
 * Waits until nothing scrolls any more, in the page or in an iframe of it: the positions stay the
 * same over three animation frames in a row, as they do once a fling or a wheel's smooth scroll has
 * run out.
 */
export async function scrollAtRest(page: Page, timeout = 20_000): Promise<void> {
  const deadline = Date.now() + timeout;
  let last = '';
  for (let still = 0; still < STILL_ANIMATION_FRAMES; ) {
    if (Date.now() > deadline) throw new Error(`still scrolling ${timeout / 1000} s on`);
    await animationFramesDrawn(page, 1);
    const now = (await Promise.all(page.frames().map((frame) => frame.evaluate(scrollPositions).catch(() => 'gone')))).join('|');
    still = now === last ? still + 1 : 0;
    last = now;
  }
}
