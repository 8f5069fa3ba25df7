import { AppSettings } from '../src/core/app/appSettings';
import { readBand, readBandAfter, turnBetween } from './support/band';
import { openDrawer, phoneSessionsPerTest, reachHome } from './support/journeys';
import { storageKey, type PhoneSession } from './support/phone';
import { atRest, animationFramesDrawn } from './support/rest';

const BRIGHTNESSES = [
  { name: 'light', storage: {} },
  { name: 'dark', storage: { [storageKey('brightnessPreference')]: '2' } },
];

describe('station screens in the browser', () => {
  const phones = phoneSessionsPerTest();

  async function openHome(storage: Record<string, string>): Promise<PhoneSession> {
    const session = await phones.open({ storage });
    await reachHome(session.page);
    return session;
  }

  it.each(BRIGHTNESSES)('leads from home to about and settings, and back twice home ($name)', async ({ name, storage }) => {
    const session = await openHome(storage);
    const { page } = session;
    await session.screenshot(`home-idle-${name}`);

    await openDrawer(page);
    await expect(page.getByText('Single Velora Radio').isVisible()).resolves.toBe(true);
    await session.screenshot(`drawer-${name}`);

    await page.getByRole('button', { name: 'About Us' }).click();
    await atRest(page.getByText('Rate the app'));
    await session.screenshot(`about-${name}`);

    await openDrawer(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    // The settings screen, or the page that stands for it until it is built.
    const settings = page.getByRole('heading', { name: 'Settings' }).or(page.getByText('SettingsScreenView'));
    await settings.waitFor();

    // Each screen's drawer was left open, so each comes back with it open.
    await page.goBack();
    await settings.waitFor({ state: 'detached' });
    await expect(page.getByText('Rate the app').isVisible()).resolves.toBe(true);
    await expect(page.getByRole('button', { name: 'About Us' }).isVisible()).resolves.toBe(true);
    // Back shuts the about screen's open drawer first, and stays; then it pops the about screen.
    await page.goBack();
    await atRest(page.getByText('Rate the app'));
    await expect(page.getByRole('button', { name: 'About Us' }).count()).resolves.toBe(0);
    await page.goBack();
    await page.getByText('Rate the app').waitFor({ state: 'detached' });
    await expect(page.getByText('Devedar Song...').isVisible()).resolves.toBe(true);
    await expect(page.getByRole('button', { name: 'About Us' }).isVisible()).resolves.toBe(true);
    expect(session.errors).toEqual([]);
  });

  it.each(BRIGHTNESSES)('turns the band at 2.1 rad/s while playing and holds it on pause ($name)', async ({ name, storage }) => {
    const session = await openHome(storage);
    const { page } = session;
    expect((await readBand(page)).angle).toBe(0);

    await page.getByRole('button', { name: 'Play' }).click();
    await page.getByRole('button', { name: 'Pause' }).waitFor();
    await animationFramesDrawn(page);
    const first = await readBand(page);
    const second = await readBandAfter(page, first, 1000);
    const rate = turnBetween(first.angle, second.angle) / ((second.at - first.at) / 1000);
    expect(rate).toBeGreaterThan(1.95);
    expect(rate).toBeLessThan(2.25);
    await session.screenshot(`home-spinning-${name}`);

    await page.getByRole('button', { name: 'Pause' }).click();
    await page.getByRole('button', { name: 'Play' }).waitFor();
    await animationFramesDrawn(page);
    const held = await readBand(page);
    expect(held.angle).not.toBe(0);
    expect((await readBandAfter(page, held, 1000)).angle).toBeCloseTo(held.angle, 5);
    expect(session.errors).toEqual([]);
  });

  it('keeps the poster where it stands in its band when something brings it into view', async () => {
    const session = await openHome({});
    const { page } = session;
    // The turning poster is larger than its band, which clips it.
    const offset = () =>
      page.evaluate(() => {
        const band = document.querySelector('[data-testid="home-band"]')!.getBoundingClientRect();
        const poster = document.querySelector('[data-testid="home-poster"]')!.getBoundingClientRect();
        return { x: poster.x - band.x, y: poster.y - band.y };
      });
    const resting = await offset();
    const seen = [];
    for (const block of ['end', 'start', 'center'] as const) {
      await page.getByTestId('home-poster').evaluate((poster, to) => poster.scrollIntoView({ block: to, inline: 'nearest' }), block);
      seen.push({ block, offset: await offset() });
    }
    expect(seen).toEqual(['end', 'start', 'center'].map((block) => ({ block, offset: resting })));
    expect(session.errors).toEqual([]);
  });

  it('hands each web entry its address in a new tab, and the app goes on', async () => {
    const session = await openHome({});
    const { page, context } = session;
    // The outside world is not reached: every page the tabs ask for is answered here.
    await context.route(/^https:\/\/(?!127\.0\.0\.1|localhost)/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>elsewhere</title>' }),
    );
    await openDrawer(page);

    const entries = [
      { label: 'Facebook', url: AppSettings.facebookUrl },
      { label: 'Instagram', url: AppSettings.instagramUrl },
      { label: 'Twitter', url: AppSettings.twitterUrl },
      { label: 'Website', url: AppSettings.websiteUrl },
    ];
    for (const { label, url } of entries) {
      const opened = context.waitForEvent('page');
      await page.getByRole('button', { name: label }).click();
      const tab = await opened;
      await tab.waitForLoadState();
      expect({ label, url: tab.url(), opener: await tab.evaluate(() => window.opener === null) }).toEqual({
        label,
        url,
        opener: true,
      });
      await tab.close();
    }

    // Still on home with the drawer open, and it still leads on.
    await page.getByRole('button', { name: 'About Us' }).click();
    await page.getByRole('heading', { name: 'About' }).waitFor();
    expect(session.errors).toEqual([]);
  });

  it('opens one tab for "Facebook" pressed a hundred times in quick succession, and a new one once it was closed', async () => {
    const session = await openHome({});
    const { page, context } = session;
    await context.route(/^https:\/\/(?!127\.0\.0\.1|localhost)/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>elsewhere</title>' }),
    );
    const tabs: string[] = [];
    context.on('page', (tab) => tabs.push(tab.url() || 'opening'));
    await openDrawer(page);
    const entry = (await page.getByRole('button', { name: 'Facebook' }).boundingBox())!;
    const [x, y] = [entry.x + entry.width / 2, entry.y + entry.height / 2];

    const first = context.waitForEvent('page');
    // Each press after the first shows the tab it opened, so the app's page is brought back first,
    // as the user would, or the browser would hold back its background page's animation frames.
    for (let press = 0; press < 100; press += 1) {
      await page.bringToFront();
      await page.touchscreen.tap(x, y);
    }
    const tab = await first;
    await tab.waitForLoadState();
    await page.bringToFront();
    await atRest(page.getByRole('button', { name: 'Facebook' }));
    expect(tabs).toHaveLength(1);
    expect(tab.url()).toBe(AppSettings.facebookUrl);

    // The app learns a little later that the tab was closed; until then a press shows it again.
    await tab.close();
    for (let press = 0; tabs.length < 2 && press < 40; press += 1) {
      await page.touchscreen.tap(x, y);
      await context.waitForEvent('page', { timeout: 250 }).catch(() => {});
    }
    expect(tabs).toHaveLength(2);
    expect(session.errors).toEqual([]);
  });
});
