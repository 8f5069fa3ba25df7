import type { BrowserContext, Page } from 'playwright-core';

/**
 * The page's clock held by the test: timers, animation frames, `performance.now` and `Date` stand
 * still until `stepClock` moves them, so what an animation shows at a moment does not depend on how
 * many animation frames a busy machine manages to draw. Goes to `openPhone` as `prepare`.
 */
export async function holdClock(context: BrowserContext): Promise<void> {
  const start = Date.now();
  await context.clock.install({ time: start });
  await context.clock.pauseAt(start + 1);
}

/**
 * Moves the held clock on by `ms`, firing what falls due, then lets the page finish the work that
 * set off: React commits on a message-channel task, which the clock does not hold, queued ahead of
 * the ones waited for here.
 */
export async function stepClock(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await page.evaluate(async () => {
    for (let i = 0; i < 3; i += 1) {
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      });
    }
  });
}


/**
 * Holds a page's running clock (installed with `context.clock.install()`) from here on, at most
 * 100 ms ahead of where it stands: what falls due in between fires first, so call it while nothing
 * the test watches is that close to a timer. The page's clock runs on while this is asked; a
 * moment it has already passed is asked again.
 */
export async function holdClockFromHere(page: Page): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 100);
      return;
    } catch (error) {
      if (!String(error).includes('Cannot fast-forward to the past')) throw error;
    }
  }
}
