// The browser app with its network gone: the test's own host of the export taken down (and the
// browser told it is offline, as a phone's is), brought back at the same address, and serving
// another deploy, or serving it badly (silent, late, with an error page, half a deploy); the
// service worker is the origin's, so the address stays the same throughout.
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Page, Route } from 'playwright-core';

import { AppSettings } from '../src/core/app/appSettings';
import { ICON_FACES } from '../src/ui/shared/iconFaces';
import { openDrawer, openSettings, phoneSessionsPerTest, reachHome } from './support/journeys';
import { Host, nextDeploy, partOfDeploy } from './support/host';
import { waitForIntroduction, type PhoneSession } from './support/phone';
import { readUntil } from './support/rest';

const DIST = join(__dirname, '..', process.env.VELORA_DIST ?? 'dist');
const SONG = 'Devedar Song...';
/** What the next deploy shows where this one shows the song line. */
const NEXT_SONG = 'Devedar Song... (next deploy)';
/** How long a start waits for the host's page before the worker shows the kept one. */
const START_WAIT_MS = 3_000;
/** A host this late with every answer is one a start no longer waits for. */
const LATE_MS = 8_000;

/**
 * For each named control: whether it draws its glyph, a character of the icon faces' private
 * range in a face that has arrived (before it arrives the control draws nothing there).
 */
function glyphsDrawn(page: Page, names: readonly string[]): Promise<Record<string, boolean>> {
  return Promise.all(
    names.map(async (name) => {
      const drawn = await page
        .getByRole('button', { name, exact: true })
        .first()
        .evaluate((control) => {
          const texts = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
          for (let text = texts.nextNode(); text; text = texts.nextNode()) {
            if (!/[\uE000-\uF8FF]/u.test(text.textContent ?? '')) continue;
            return document.fonts.check(`16px ${getComputedStyle(text.parentElement!).fontFamily}`);
          }
          return false;
        });
      return [name, drawn] as const;
    }),
  ).then(Object.fromEntries);
}

/**
 * For each named picture (`poster.avif`): whether the page draws it, its file of any density come
 * whole. A picture whose file failed has no image in the page.
 */
function picturesDrawn(page: Page, names: readonly string[]): Promise<Record<string, boolean>> {
  return page.evaluate(
    (wanted) =>
      Object.fromEntries(
        wanted.map((name) => {
          const [stem, type] = name.split('.');
          const file = new RegExp(`/${stem}\\.[0-9a-f]{32}(@\\dx)?\\.${type}$`);
          const images = [...document.images].filter((image) => image.closest('#root') && file.test(new URL(image.src).pathname));
          return [name, images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0)];
        }),
      ),
    names,
  );
}

/** What a screen should show whole: the controls that come with a glyph, and the pictures. */
interface Screen {
  glyphs: readonly string[];
  pictures: readonly string[];
}

// As Chromium draws them: the drawings as lossless WebP, the photograph as AVIF.
const HOME: Screen = { glyphs: ['Open navigation menu', 'Play', 'Facebook', 'Instagram', 'Twitter'], pictures: ['poster.avif'] };
const DRAWER: Screen = { glyphs: ['Velora Radio', 'About Us', 'Facebook', 'Instagram', 'Twitter', 'Website', 'Settings'], pictures: ['logo.webp'] };
const SETTINGS: Screen = { glyphs: ['Open navigation menu', 'Clear Cache'], pictures: [] };
const SPLASH: Screen = { glyphs: [], pictures: ['logo.webp'] };
const INTRODUCTION: Screen = { glyphs: [], pictures: ['ob1.webp'] };

/** What of `screen` is drawn, waited for until all of it is (or 10 s have passed) unless `now`. */
async function drawnOf(page: Page, screen: Screen, { now = false } = {}): Promise<{ glyphs: Record<string, boolean>; pictures: Record<string, boolean> }> {
  const read = async () => ({ glyphs: await glyphsDrawn(page, screen.glyphs), pictures: await picturesDrawn(page, screen.pictures) });
  const whole = (seen: Awaited<ReturnType<typeof read>>) => [...Object.values(seen.glyphs), ...Object.values(seen.pictures)].every(Boolean);
  return readUntil(read, (seen) => now || whole(seen), 10_000);
}

/** All of `screen`, drawn; or, with `drawn` false, none of it. */
function shown(screen: Screen, drawn = true): { glyphs: Record<string, boolean>; pictures: Record<string, boolean> } {
  const all = (names: readonly string[]) => Object.fromEntries(names.map((name) => [name, drawn]));
  return { glyphs: all(screen.glyphs), pictures: all(screen.pictures) };
}

/** Every file the page's worker keeps, by its full address, in every cache of the origin. */
function keptAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const kept: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) kept.push(request.url);
    }
    return kept.sort();
  });
}

/** Every file the page's worker keeps, by its path on the site. */
async function keptFiles(page: Page): Promise<string[]> {
  return (await keptAddresses(page)).map((address) => new URL(address).pathname);
}

/** The scripts of the export in `dir`, as the site names them. */
function scriptsOf(dir: string): string[] {
  return readdirSync(join(dir, '_expo'), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => `/${relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/')}`);
}

/** Waits until the page's worker keeps every one of `files`. */
async function waitUntilKept(page: Page, files: readonly string[]): Promise<string[]> {
  return readUntil(() => keptFiles(page), (kept) => files.every((file) => kept.includes(file)), 20_000);
}

/**
 * The kept files that are not what their names say, by path: a script that is no JavaScript, the
 * page that is no page, any other file that is a page. Read from the worker's own cache.
 */
function keptNotWhole(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const spoiled: string[] = [];
    for (const name of (await caches.keys()).filter((cache) => cache.includes('precache'))) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const path = new URL(request.url).pathname;
        const type = (await cache.match(request))?.headers.get('content-type') ?? '';
        const html = type.startsWith('text/html');
        const whole = path === '/' ? html : path.endsWith('.js') ? type.startsWith('text/javascript') : !html;
        if (!whole) spoiled.push(path);
      }
    }
    return spoiled;
  });
}

/** Waits until every file the page's worker keeps is whole (or 20 s have passed); resolves to those that are not. */
function waitUntilWhole(page: Page): Promise<string[]> {
  return readUntil(() => keptNotWhole(page), (spoiled) => spoiled.length === 0, 20_000);
}

/** Resolves once the page's worker has kept the app and controls the page. */
async function keptByWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

describe('the browser app without a network', () => {
  const phones = phoneSessionsPerTest();
  let host: Host;
  let next: Awaited<ReturnType<typeof nextDeploy>>;
  beforeAll(async () => {
    host = await Host.serve(DIST);
    next = await nextDeploy(DIST, SONG, NEXT_SONG);
  }, 60_000);
  beforeEach(() => host.up(DIST));
  afterAll(async () => {
    await host.down();
    next.dispose();
  });

  /** The scripts the next deploy renamed, which only its worker keeps. */
  const renamedScripts = () => scriptsOf(next.dir).filter((file) => !scriptsOf(DIST).includes(file));

  /** The network goes: the host is down; `told`: the browser knows it is offline. */
  async function networkGone(session: PhoneSession, { told = true } = {}): Promise<void> {
    await host.down();
    if (told) await session.context.setOffline(true);
  }

  /** The network comes back, with the deploy in `dir`; `told`: the browser says so to the page. */
  async function networkBack(session: PhoneSession, { dir = DIST, told = true } = {}): Promise<void> {
    await host.up(dir);
    if (told) await session.context.setOffline(false);
  }

  /** A first visit, on to the introduction, once the worker has kept the app. */
  async function keptAfterOneVisit(): Promise<PhoneSession> {
    const session = await phones.open({ url: host.url });
    await waitForIntroduction(session.page);
    await keptByWorker(session.page);
    return session;
  }

  /** The next start, in a new tab of the session's browser, whose page errors are the session's. */
  async function startAgain(session: PhoneSession): Promise<Page> {
    const page = await session.context.newPage();
    page.on('pageerror', (error) => session.errors.push(`pageerror: ${error.message}`));
    await page.goto(host.url);
    return page;
  }

  /** Home, reached through the start flow, with every glyph and picture it draws. */
  async function wholeAtHome(page: Page): Promise<void> {
    await reachHome(page);
    await expect(drawnOf(page, HOME)).resolves.toEqual(shown(HOME));
  }

  /**
   * With the next deploy on the host, the next start shows it whole; once its worker has kept it,
   * it is the deploy a start without a network shows.
   */
  async function showsNextDeploy(session: PhoneSession): Promise<void> {
    const { page } = session;
    await page.reload();
    await wholeAtHome(page);
    await expect(page.getByText(NEXT_SONG).count()).resolves.toBe(1);
    await waitUntilKept(page, renamedScripts());
    await networkGone(session);
    await page.reload();
    await wholeAtHome(page);
    await expect(page.getByText(NEXT_SONG).count()).resolves.toBe(1);
  }

  /**
   * A first visit whose icon faces and poster are on their way when the network goes: held until
   * the host is down, then sent to no one.
   */
  async function openWithFacesAndPosterLost({ told = true } = {}): Promise<PhoneSession> {
    let lose!: () => void;
    const lost = new Promise<void>((resolve) => (lose = resolve));
    const session = await phones.open({
      url: host.url,
      prepare: (context) =>
        context.route(/\.ttf$|\/poster\.[0-9a-f]+(@\dx)?\.avif$/, async (route: Route) => {
          await lost;
          await route.continue().catch(() => {});
        }),
    });
    await waitForIntroduction(session.page);
    await networkGone(session, { told });
    lose();
    await reachHome(session.page);
    // As a user met it: home without its glyphs and its poster.
    await expect(drawnOf(session.page, HOME, { now: true })).resolves.toEqual(shown(HOME, false));
    return session;
  }

  it.each([
    ...(['allow', 'block'] as const).map((serviceWorkers) => ({
      case: `the network lost during the introduction${serviceWorkers === 'block' ? ', in a browser whose worker never runs' : ''}: home, the drawer and settings draw every glyph and picture`,
      run: async () => {
        const session = await phones.open({ url: host.url, serviceWorkers });
        const { page } = session;
        await waitForIntroduction(page);
        await networkGone(session);
        await reachHome(page);
        await expect(drawnOf(page, HOME)).resolves.toEqual(shown(HOME));
        await openDrawer(page);
        await expect(drawnOf(page, DRAWER)).resolves.toEqual(shown(DRAWER));
        await openSettings(page);
        await expect(drawnOf(page, SETTINGS)).resolves.toEqual(shown(SETTINGS));
        return session;
      },
    })),
    {
      case: 'the faces and the poster lost before they came: drawn when the network is back, with no reload',
      run: async () => {
        const session = await openWithFacesAndPosterLost();
        await networkBack(session);
        await expect(drawnOf(session.page, HOME)).resolves.toEqual(shown(HOME));
        return session;
      },
    },
    {
      case: 'the faces and the poster lost before they came: drawn by the next screen that draws them, and then at home too',
      run: async () => {
        // Neither the loss nor the return is told to the page.
        const session = await openWithFacesAndPosterLost({ told: false });
        const { page } = session;
        await networkBack(session, { told: false });
        await openSettings(page);
        await expect(drawnOf(page, SETTINGS)).resolves.toEqual(shown(SETTINGS));
        // From settings the drawer's "Velora Radio" pushes a second home, which draws the poster.
        await openDrawer(page);
        await page.getByRole('button', { name: 'Velora Radio', exact: true }).click();
        await page.getByRole('button', { name: 'About Us' }).waitFor({ state: 'detached' });
        await expect(drawnOf(page, HOME)).resolves.toEqual(shown(HOME));
        // Back to settings and its drawer, left open; shut; then to the first home and its drawer.
        await page.goBack();
        await page.getByText('Clear Cache').waitFor();
        await page.goBack();
        await page.getByRole('button', { name: 'About Us' }).waitFor({ state: 'detached' });
        await page.goBack();
        await page.getByText('Clear Cache').waitFor({ state: 'detached' });
        await expect(drawnOf(page, DRAWER)).resolves.toEqual(shown(DRAWER));
        await page.goBack();
        await page.getByRole('button', { name: 'About Us' }).waitFor({ state: 'detached' });
        await expect(drawnOf(page, HOME)).resolves.toEqual(shown(HOME));
        return session;
      },
    },
    {
      case: 'a start with no network after one visit and "Clear Cache": the splash, the introduction and home, whole, in a tab and as the installed app',
      run: async () => {
        // The in-app page is the maker's, from another origin: there while the network is.
        const maker = { online: true };
        const session = await phones.open({
          url: host.url,
          prepare: (context) =>
            context.route(`${new URL(AppSettings.privacyPolicyUrl).origin}/**`, (route: Route) =>
              maker.online ? route.fulfill({ contentType: 'text/html', body: '<h1>Privacy policy</h1>' }) : route.abort('internetdisconnected'),
            ),
        });
        const { page, context } = session;
        await reachHome(page);
        await keptByWorker(page);
        // "Clear Cache" is the app's own message; the kept files are the app, and stay.
        await openSettings(page);
        await page.getByText('Clear Cache').click();
        await page.getByRole('button', { name: 'Confirm' }).click();
        await page.getByText('Memory Released!!!').waitFor();
        await page.getByText('Privacy Policy').click();
        await page.frameLocator('iframe[title="Privacy Policy"]').getByText('Privacy policy').waitFor();
        // Nothing of another origin is kept.
        expect((await keptAddresses(page)).filter((address) => !address.startsWith(`${host.url}/`))).toEqual([]);
        await networkGone(session);
        maker.online = false;

        for (const start of [() => page.reload(), async () => (await context.newPage()).goto(host.url)]) {
          await start();
          const started = context.pages().at(-1)!;
          await started.getByTestId('splash-logo').waitFor();
          await expect(drawnOf(started, SPLASH)).resolves.toEqual(shown(SPLASH));
          await waitForIntroduction(started);
          await expect(drawnOf(started, INTRODUCTION)).resolves.toEqual(shown(INTRODUCTION));
          await reachHome(started);
          await expect(drawnOf(started, HOME)).resolves.toEqual(shown(HOME));
        }
        // The maker's page needs the network, and says so.
        const installed = context.pages().at(-1)!;
        await openSettings(installed);
        await installed.getByText('Privacy Policy').click();
        await installed.getByText('The page could not be loaded.').waitFor();
        return session;
      },
    },
    {
      case: 'a new deploy served after a visit: the next start shows it, and a start without a network then shows it too',
      run: async () => {
        const session = await phones.open({ url: host.url });
        const { page } = session;
        await reachHome(page);
        await keptByWorker(page);
        await networkBack(session, { dir: next.dir });
        await showsNextDeploy(session);
        return session;
      },
    },
    {
      case: "an old deploy's kept files gone once the new one has taken over, and only the screen's density kept",
      run: async () => {
        const session = await phones.open({ url: host.url });
        const { page } = session;
        await reachHome(page);
        await keptByWorker(page);
        const before = await keptFiles(page);
        await networkBack(session, { dir: next.dir });
        await page.reload();
        await reachHome(page);
        const after = await waitUntilKept(page, renamedScripts());
        const oldScripts = scriptsOf(DIST).filter((file) => !scriptsOf(next.dir).includes(file));
        expect(before).toEqual(expect.arrayContaining(oldScripts));
        expect(after.filter((file) => oldScripts.includes(file))).toEqual([]);
        // The pictures at this screen's density, 1x, in the formats the page draws them in, and no other.
        expect(after.filter((file) => file.includes('/images/')).map((file) => file.split('/').pop()!.replace(/\.[0-9a-f]{32}/, ''))).toEqual(['logo.webp', 'ob1.webp', 'ob2.webp', 'ob3.webp', 'ob4.webp', 'poster.avif']);
        return session;
      },
    },
    ...(['never answers', `answers everything ${LATE_MS / 1000} s late`] as const).map((how, index) => ({
      case: `after one visit, a host that ${how}: the kept page once the start's short wait is over, and the app whole`,
      run: async () => {
        const session = await keptAfterOneVisit();
        await host.up(DIST, { link: { latencyMs: index === 0 ? Infinity : LATE_MS } });
        const started = await startAgain(session);
        // The worker asked the host first, and gave up on it at its wait, well before its answer.
        const pageCame = await started.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).responseStart);
        expect(pageCame).toBeGreaterThanOrEqual(START_WAIT_MS);
        expect(pageCame).toBeLessThan(LATE_MS);
        await wholeAtHome(started);
        return session;
      },
    })),
    ...[503, 404].map((status) => ({
      case: `after one visit, a host that answers the start with a ${status}: the kept app, whole`,
      run: async () => {
        const session = await keptAfterOneVisit();
        await host.up(DIST, {
          before: (request, response) => {
            if (new URL(request.url ?? '/', host.url).pathname !== '/') return false;
            response.writeHead(status, { 'Content-Type': 'text/html' }).end('<h1>Down for maintenance</h1>');
            return true;
          },
        });
        const started = await startAgain(session);
        await wholeAtHome(started);
        await expect(started.getByText('Down for maintenance').count()).resolves.toBe(0);
        return session;
      },
    })),
    {
      case: 'a deploy caught half way on a host that answers a missing file with its page: none of it is kept, and once whole it starts, offline too',
      run: async () => {
        const session = await keptAfterOneVisit();
        const { page } = session;
        const part = partOfDeploy(next.dir, renamedScripts());
        try {
          await host.up(part.dir, { fallback: 'everything' });
          // The host's page names scripts it does not have yet: this start fails, as the host serves it.
          await page.reload();
          await page.getByRole('heading', { name: 'Velora Radio could not start' }).waitFor();
          // The half deploy's worker is given the host's page for its scripts, and keeps nothing of it.
          const installed = await page.evaluate(async () => {
            const registration = (await navigator.serviceWorker.getRegistration())!;
            await registration.update();
            const worker = registration.installing;
            if (!worker) return 'nothing installing';
            return new Promise<string>((settled) => {
              const watch = () => (['redundant', 'installed', 'activated'].includes(worker.state) ? settled(worker.state) : worker.addEventListener('statechange', watch, { once: true }));
              watch();
            });
          });
          expect(installed).toBe('redundant');
          await expect(keptNotWhole(page)).resolves.toEqual([]);
        } finally {
          part.dispose();
        }
        await host.up(next.dir, { fallback: 'everything' });
        await showsNextDeploy(session);
        return session;
      },
    },
    {
      case: "kept files spoiled (the page's entry deleted, the scripts and the faces a page): the next start mends them, and a start without a network is then whole",
      run: async () => {
        const session = await keptAfterOneVisit();
        const { page } = session;
        const spoiled = await page.evaluate(async () => {
          const cache = await caches.open((await caches.keys()).find((name) => name.includes('precache'))!);
          const keys = await cache.keys();
          const paths: string[] = [];
          for (const key of keys) {
            const path = new URL(key.url).pathname;
            if (path === '/') await cache.delete(key);
            else if (/\/(main|index|routeScreens)-[0-9a-f]{32}\.js$|\.ttf$/.test(path)) {
              await cache.put(key, new Response('<!DOCTYPE html><title>Velora Radio</title>', { headers: { 'Content-Type': 'text/html' } }));
            } else continue;
            paths.push(path.split('/').pop()!.replace(/[.-][0-9a-f]{32}/, ''));
          }
          return paths.sort();
        });
        expect(spoiled).toEqual(['', ...ICON_FACES.map((face) => face.subset), 'index.js', 'main.js', 'routeScreens.js'].sort());
        await page.reload();
        await wholeAtHome(page);
        // Mended in the background of that start: every file kept whole, the page's among them.
        await waitUntilKept(page, ['/']);
        await expect(waitUntilWhole(page)).resolves.toEqual([]);
        await networkGone(session);
        await page.reload();
        await wholeAtHome(page);
        return session;
      },
    },
    {
      case: "without a network after one visit, another page of the app's origin (the maker's, beside the app) fails as any page does, and the app still starts",
      run: async () => {
        const session = await keptAfterOneVisit();
        await networkGone(session);
        const other = await session.context.newPage();
        await expect(other.goto(`${host.url}/privacy-policy`)).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
        // The browser's own page for a page it could not load, not the app.
        await other.waitForURL(/^chrome-error:/);
        await expect(other.locator('#root').count()).resolves.toBe(0);
        await other.goto(host.url);
        await waitForIntroduction(other);
        return session;
      },
    },
  ])('$case', async ({ run }) => {
    const session = await run();
    expect(session.errors.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  }, 120_000);
});
