import type { Page } from 'playwright-core';

import { readBand, readBandAfter, turnBetween } from './support/band';
import { openDrawer, phoneSessionsPerTest, reachHome } from './support/journeys';
import { PHONE } from './support/phone';
import { atRest, pageTimePasses } from './support/rest';

/** 6.3 rad every 3 s. */
const RATE_PER_MS = 6.3 / 3000;

/** Covers home with the about screen from the drawer, waits `coveredMs`, and comes back by the browser's back. */
async function coverWithAbout(page: Page, coveredMs: number): Promise<void> {
  await openDrawer(page);
  await page.getByRole('button', { name: 'About Us' }).click();
  await atRest(page.getByRole('heading', { name: 'About' }));
  await pageTimePasses(page, coveredMs);
  // Under the about screen home is not drawn at all.
  await expect(page.getByTestId('home-band').isVisible()).resolves.toBe(false);
  await page.goBack();
  await page.getByText('Rate the app').waitFor({ state: 'detached' });
}

/** Home comes back with its drawer open, as it was left: a tap beside the drawer shuts it. */
async function shutDrawer(page: Page): Promise<void> {
  await page.touchscreen.tap(PHONE.width - 10, PHONE.height / 2);
  await atRest(page.getByRole('button', { name: 'Open navigation menu' }));
}

describe('home under another screen', () => {
  const phones = phoneSessionsPerTest();

  it('shows the band at the angle it was paused at when home is uncovered', async () => {
    const session = await phones.open();
    const { page } = session;
    await reachHome(page);
    await page.getByRole('button', { name: 'Play' }).click();
    await readBandAfter(page, await readBand(page), 700);
    await page.getByRole('button', { name: 'Pause' }).click();
    await page.getByRole('button', { name: 'Play' }).waitFor();
    const held = await readBand(page);
    expect(Math.abs(held.angle)).toBeGreaterThan(0.5);

    await coverWithAbout(page, 1000);
    const uncovered = await readBand(page);
    expect(uncovered.angle).toBeCloseTo(held.angle, 3);
    await expect(readBandAfter(page, uncovered, 600).then(({ angle }) => angle)).resolves.toBeCloseTo(held.angle, 3);

    // Playing again goes on from there.
    await shutDrawer(page);
    const playedFrom = await readBand(page);
    await page.getByRole('button', { name: 'Play' }).click();
    const resumed = await readBandAfter(page, playedFrom, 300);
    expect(Math.abs(turnBetween(held.angle, resumed.angle))).toBeLessThan(0.2 * 6.3);
    expect(session.errors).toEqual([]);
  });

  it('goes on turning while covered, so home comes back where the band would be', async () => {
    const session = await phones.open({ colorScheme: 'dark' });
    const { page } = session;
    await reachHome(page);
    await page.getByRole('button', { name: 'Play' }).click();
    const before = await readBandAfter(page, await readBand(page), 500);

    await coverWithAbout(page, 1300);
    const after = await readBand(page);
    // Each wrap steps back by 6.3 - 2π, a hundredth of a radian.
    const expected = turnBetween(0, before.angle + RATE_PER_MS * (after.at - before.at));
    expect(Math.abs(turnBetween(expected, after.angle))).toBeLessThan(0.1);
    await shutDrawer(page);
    await expect(page.getByRole('button', { name: 'Pause' }).isVisible()).resolves.toBe(true);
    expect(session.errors).toEqual([]);
  });
});
