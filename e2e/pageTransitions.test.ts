import { stepClock } from './support/clock';
import { openDrawer, phoneSessionsPerTest, reachHome } from './support/journeys';
import type { Page } from 'playwright-core';

/** Where the heading named `name` is drawn, across, and how opaque it shows, its cards' opacity taken together. */
function headingAsShown(page: Page, name: string): Promise<{ x: number; opacity: number } | null> {
  return page.evaluate((text) => {
    const heading = [...document.querySelectorAll('[role="heading"]')].find((element) => element.textContent === text);
    if (!heading) return null;
    let opacity = 1;
    for (let node: Element | null = heading; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
    return { x: heading.getBoundingClientRect().x, opacity };
  }, name);
}

/**
 * Pages move as they do on the phone: a pushed page fades in from the right over the one beneath,
 * a popped one leaves the same way back; under reduced motion both land at once. Read on the page's
 * own clock, held from the press on, so what shows at a moment does not hang on the animation frames drawn.
 */
describe('page transitions in the browser', () => {
  const phones = phoneSessionsPerTest();

  it.each([
    { motion: 'no-preference', moves: true },
    { motion: 'reduce', moves: false },
  ] as const)('with $motion motion a pushed and a popped page move: $moves', async ({ motion, moves }) => {
    const session = await phones.open({ prepare: (context) => context.clock.install() });
    const { page } = session;
    await page.emulateMedia({ reducedMotion: motion });
    await reachHome(page);
    await openDrawer(page);

    await page.clock.pauseAt(Date.now() + 60_000);
    await page.getByRole('button', { name: 'About Us' }).click();
    await stepClock(page, 0);
    const landed = { x: 0, opacity: 1 };
    const pushed = [];
    for (let elapsed = 0; elapsed < 1000; elapsed += 100) {
      pushed.push(await headingAsShown(page, 'About'));
      await stepClock(page, 100);
    }
    const pushedEnd = await headingAsShown(page, 'About');
    // Drawn in place once over, every time.
    expect(pushedEnd).toEqual({ x: expect.any(Number), opacity: 1 });
    landed.x = pushedEnd!.x;
    const between = (shown: { x: number; opacity: number } | null) => shown !== null && (shown.x > landed.x || shown.opacity < 1);
    expect(pushed.some(between)).toBe(moves);
    if (!moves) expect(pushed.every((shown) => shown?.x === landed.x && shown.opacity === 1)).toBe(true);

    await page.goBack({ waitUntil: 'commit' });
    await stepClock(page, 0);
    const popped = [];
    for (let elapsed = 0; elapsed < 1000; elapsed += 100) {
      popped.push(await headingAsShown(page, 'About'));
      await stepClock(page, 100);
    }
    await expect(headingAsShown(page, 'About')).resolves.toBeNull();
    expect(popped.some(between)).toBe(moves);
    await page.clock.resume();
    await page.getByText('Devedar Song...').waitFor();
    expect(session.errors).toEqual([]);
  });
});
