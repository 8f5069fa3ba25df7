import { AppSettings } from '../src/core/app/appSettings';
import { APP_TITLE } from '../src/core/app/brand';
import { readBand, readBandAfter, turnBetween } from './support/band';
import { Host, nextDeploy } from './support/host';
import { openDrawer, phoneSessionsPerTest, reachHome } from './support/journeys';
import { DIST, storageKey, type PhoneSession } from './support/phone';
import { decoded } from './support/pictures';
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
    // The station's own name fits its two lines: nothing of it fades.
    await expect(page.getByRole('heading', { name: APP_TITLE, level: 2 }).isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('text-fade').count()).resolves.toBe(0);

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

  describe('with a station name too long for two lines', () => {
    const LONG = 'Velora Radio, the station that plays through the night for everyone still awake';
    let deploy: Awaited<ReturnType<typeof nextDeploy>>;
    let host: Host;
    beforeAll(async () => {
      // The same build with a longer name where the app keeps its own (station.json, as the bundle holds it).
      deploy = await nextDeploy(DIST, `name:${JSON.stringify(APP_TITLE)}`, `name:${JSON.stringify(LONG)}`);
      host = await Host.serve(deploy.dir);
    });
    afterAll(async () => {
      await host.down();
      deploy.dispose();
    });

    it.each(BRIGHTNESSES)("shows home's title in two lines that fade out at the end of the second, read whole ($name)", async ({ name, storage }) => {
      const session = await phones.open({ storage, url: host.url, viewport: { width: 360, height: 640 } });
      const { page } = session;
      await reachHome(page);
      const title = page.getByRole('heading', { name: LONG, exact: true, level: 2 });
      await page.getByTestId('text-fade').waitFor();
      await session.screenshot(`home-long-title-${name}`);

      // Laid out whole in four lines, of which the box shows the first two; the fade lies over the
      // end of the second.
      const laidOut = await title.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const tops = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
        const box = element.parentElement!.getBoundingClientRect();
        const second = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.top > box.top + 5 && rect.bottom <= box.bottom + 0.5);
        const fade = element.parentElement!.querySelector('[data-testid="text-fade"]')!.getBoundingClientRect();
        return {
          lines: tops.size,
          shown: [...tops].filter((top) => top < box.bottom - 1).length,
          secondEnd: Math.max(...second.map((rect) => rect.right)),
          secondTop: Math.min(...second.map((rect) => rect.top)),
          fade: { left: fade.left, right: fade.right, top: fade.top, bottom: fade.bottom },
          boxBottom: box.bottom,
          text: element.textContent,
        };
      });
      expect(laidOut).toMatchObject({ lines: 4, shown: 2, text: LONG });
      expect(laidOut.fade.right).toBeCloseTo(laidOut.secondEnd, 0);
      expect(laidOut.fade.right - laidOut.fade.left).toBeCloseTo(56, 0);
      expect(laidOut.fade.top).toBeCloseTo(laidOut.secondTop, 0);
      expect(laidOut.fade.bottom).toBeCloseTo(laidOut.boxBottom, 0);
      // The song line stands below the two lines, as under a title that fits.
      const song = await page.getByText('Devedar Song...').boundingBox();
      expect(song!.y).toBeGreaterThanOrEqual(laidOut.boxBottom + 5 - 0.5);

      // As drawn: the ink of the second line, column by column across the fade, from the letters'
      // full contrast before it down to the background at the line's end.
      const { fade } = laidOut;
      const picture = decoded(await page.screenshot({ clip: { x: fade.left - 28, y: fade.top, width: fade.right - fade.left + 28, height: fade.bottom - fade.top } }));
      const background = [0, 1, 2].map((channel) => picture.data[channel]!);
      const ink = (x: number) => {
        let most = 0;
        for (let y = 0; y < picture.height; y += 1) {
          const at = (y * picture.width + x) * 4;
          most = Math.max(most, ...[0, 1, 2].map((channel) => Math.abs(picture.data[at + channel]! - background[channel]!)));
        }
        return most;
      };
      const inkOver = (from: number, to: number) => Math.max(...Array.from({ length: to - from }, (_, i) => ink(from + i)));
      const fadeStart = 28;
      const fadeWidth = picture.width - fadeStart;
      const before = inkOver(0, fadeStart);
      const firstThird = inkOver(fadeStart, fadeStart + Math.floor(fadeWidth / 3));
      const lastThird = inkOver(picture.width - Math.floor(fadeWidth / 3), picture.width);
      expect(before).toBeGreaterThan(150);
      expect(firstThird).toBeLessThan(before);
      expect(lastThird).toBeLessThan(firstThird / 2);
      expect(session.errors).toEqual([]);
    });
  });
});
