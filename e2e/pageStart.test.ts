import { AppSettings } from '../src/core/app/appSettings';
import { colorSchemeFor } from '../src/main/colorSchemes';
import { holdClock, stepClock } from './support/clock';
import { Host } from './support/host';
import { openDrawer, openSettings, phoneSessionsPerTest, reachHome } from './support/journeys';
import { appUrl, backgroundBehind, DIST, holdAppBundle, holdRequests, isDark, PHONE, waitForIntroduction, type PhoneSession } from './support/phone';
import { treeLines } from './support/reader';
import { colourAt, decoded, differingPixels, pixelsUnlike, type LeftOut } from './support/pictures';
import { atRest, animationFramesDrawn, until } from './support/rest';
import type { BrowserContext, Page, Request, Route } from 'playwright-core';

/** The app bundle, preloaded by the page beside its first script. */
const APP_BUNDLE = /\/main-[0-9a-f]+\.js$/;
/** The bundle of the screens after the splash, which the app fetches while the splash shows. */
const SCREENS_BUNDLE = /\/routeScreens-[0-9a-f]+\.js$/;
/** The page's first script, which loads the rest. */
const ENTRY_BUNDLE = /\/index-[0-9a-f]+\.js$/;
/** Expo's module runtime, the page's other script. */
const RUNTIME_BUNDLE = /\/__expo-metro-runtime-[0-9a-f]+\.js$/;
/** A refused or broken script is told within this, even on a loaded machine. */
const TOLD_WITHIN_MS = 5_000;
/** How long nothing of the start may arrive before the page says the app could not start. */
const STALLED_AFTER_MS = 15_000;
/** How long a start may take before a screen reader is told it is starting. */
const SLOW_AFTER_MS = 2_000;
/** The page's scripts, each of which the start waits for. */
const PAGE_SCRIPTS = [RUNTIME_BUNDLE, ENTRY_BUNDLE, APP_BUNDLE];

const NOTHING_LEFT_OUT: LeftOut = { x: 0, y: 0, width: 0, height: 0, margin: 0 };

function rgbOf(hex: string): [number, number, number] {
  return [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number];
}

/** Records every `securitypolicyviolation` of the context's pages, for `violationsOf`. */
async function watchViolations(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.violatedDirective} ${event.blockedURI}${event.sample ? ' ' + event.sample : ''}`));
  });
}

/**
 * A bundle refused until "Try again" is pressed: `tryAgain` lets it through, presses it, and
 * expects the introduction, the failure page (by its title) gone and nothing logged.
 */
function refusedUntilTryAgain(bundle: RegExp) {
  let blocked = true;
  return {
    prepare: (context: BrowserContext) => context.route(bundle, (route) => (blocked ? route.abort('internetdisconnected') : route.continue())),
    unblock: () => {
      blocked = false;
    },
    async tryAgain(session: PhoneSession, failureTitle: string): Promise<void> {
      blocked = false;
      session.errors.length = 0;
      await session.page.getByRole('button', { name: 'Try again' }).click();
      await waitForIntroduction(session.page);
      await expect(session.page.getByText(failureTitle).count()).resolves.toBe(0);
      expect(session.errors).toEqual([]);
    },
  };
}

function violationsOf(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __violations: string[] }).__violations.slice());
}

describe('the page around the app', () => {
  const phones = phoneSessionsPerTest();

  it.each(['light', 'dark'] as const)('starts in %s without a blink: the page, then the splash, then the introduction moving in over it, each whole', async (colorScheme) => {
    const session = await phones.open({ colorScheme });
    const { page } = session;
    const cdp = await page.context().newCDPSession(page);
    const shots: { at: number; data: Buffer }[] = [];
    let firstShot!: () => void;
    const shooting = new Promise<void>((resolve) => (firstShot = resolve));
    cdp.on('Page.screencastFrame', ({ data, sessionId, metadata }) => {
      // Acknowledged at once, so no picture is skipped; compared once the start is over. A busy
      // machine can deliver a picture after a later one: they are taken in the order they were drawn.
      shots.push({ at: metadata.timestamp ?? 0, data: Buffer.from(data, 'base64') });
      firstShot();
      cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => {});
    });
    await page.goto('about:blank');
    await cdp.send('Page.startScreencast', { format: 'png' });
    await shooting;
    await page.goto(appUrl());
    // The splash draws its spinner where the launch screen drew its own; they turn, so they are left out.
    await page.locator('#page-launch').waitFor({ state: 'detached' });
    const turning = page.getByRole('progressbar');
    await turning.waitFor();
    // Read by the page itself: the locator's own box is not given while the screencast runs.
    const box = await turning.evaluate((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    });
    expect(box.width).toBeGreaterThan(0);
    const spinner: LeftOut = { ...box, margin: 4 };
    // The launch picture, logo over spinner, where the page draws its own before any script.
    const logo = await page.getByTestId('splash-logo').evaluate((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    });
    const launchPicture: LeftOut = { x: logo.x, y: logo.y, width: logo.width, height: box.y + box.height - logo.y, margin: 4 };
    await waitForIntroduction(page);
    // Past the introduction's page transition, and until the screencast has sent the picture at
    // rest too: on a busy machine its pictures come some way behind the page.
    await atRest(page.getByRole('button', { name: 'Next' }));
    const atRestPicture = await page.screenshot();
    const latest = () => shots.reduce((last, shot) => (shot.at >= last.at ? shot : last), shots[0]!);
    await until(
      () => differingPixels(latest().data, atRestPicture, NOTHING_LEFT_OUT) === 0,
      () => 'the screencast never sent the introduction at rest',
    );
    await cdp.send('Page.stopScreencast');

    // What was there before stays up until the app's page first paints.
    const pictures = shots.sort((a, b) => a.at - b.at).map((shot) => decoded(shot.data));
    const blank = pictures[0]!;
    const shown = pictures.slice(pictures.findIndex((picture) => differingPixels(picture, blank, NOTHING_LEFT_OUT) !== 0));
    const background = rgbOf(colorSchemeFor(colorScheme).background);
    const introduction = shown[shown.length - 1]!;
    const introductionFrom = shown.findIndex((picture) => differingPixels(picture, introduction, NOTHING_LEFT_OUT) === 0);
    // The splash as it stood before the introduction moved in: the last picture that is the page's
    // background but for the logo and the spinner. (Not the last picture unchanged since the one
    // before: a busy machine draws the same picture twice as the introduction comes in, the splash
    // beneath already dimmed by it.)
    let splashAt = introductionFrom - 1;
    while (splashAt > 0 && pixelsUnlike(shown[splashAt]!, background, launchPicture) !== 0) splashAt -= 1;
    const splash = shown[splashAt]!;
    const splashFrom = shown.findIndex((picture) => differingPixels(picture, splash, spinner) === 0);
    const kinds = shown.map((picture, i) => {
      if (pixelsUnlike(picture, background, spinner) === 0) return 'page';
      // Before the splash, the page's own logo may be drawn as its bytes arrive (a busy machine).
      if (i < splashFrom && pixelsUnlike(picture, background, launchPicture) === 0) return 'page';
      if (differingPixels(picture, splash, spinner) === 0) return 'splash';
      if (differingPixels(picture, introduction, NOTHING_LEFT_OUT) === 0) return 'introduction';
      return 'other';
    });
    const sequence = kinds.filter((kind, i) => kind !== kinds[i - 1]);
    // Nothing but the page's background until the logo, then the logo without a gap, then the
    // introduction, which moves in over the splash: every picture between them shows a part of both.
    const expected = ['splash', 'other', 'introduction'];
    expect(sequence).toEqual(sequence[0] === 'page' ? ['page', ...expected] : expected);
    expect([colourAt(splash, 0, 0), colourAt(introduction, 0, 0)]).toEqual([background, background]);
    // The page's own "could not start" page is gone once the app has drawn.
    await expect(page.locator('#page-stalled').count()).resolves.toBe(0);
    expect(session.errors).toEqual([]);
  });

  /** Expects the page's own "could not start" page, in the scheme asked for, holding the focus, told as an alert. */
  async function toldItCouldNotStart(session: PhoneSession, colorScheme: 'light' | 'dark', name: string): Promise<void> {
    const { page } = session;
    await expect(page.getByText('The app could not be loaded. Check the connection, then try again.').isVisible()).resolves.toBe(true);
    expect(isDark(await backgroundBehind(page, '#page-stalled h1'))).toBe(colorScheme === 'dark');
    await expect(page.evaluate(() => document.activeElement?.id)).resolves.toBe('page-stalled');
    const tree = await treeLines(page);
    expect(tree.slice(tree.indexOf('alert'))).toEqual(['alert', 'heading "Velora Radio could not start" [level=1]', expect.stringContaining('The app could not be loaded.'), 'link "Try again"', '/url: /']);
    await session.screenshot(name);
  }

  /**
   * What the page has asked for, seen from here (a held clock holds the page's own timing too):
   * `prepare` goes to `openPhone`; `allBut` waits until the page's scripts have come and every
   * request but those for `held` has ended, and the page has taken in what came.
   */
  function arrivals() {
    const open = new Set<Request>();
    const finished: string[] = [];
    return {
      prepare: async (context: BrowserContext) => {
        context.on('request', (request) => open.add(request));
        context.on('requestfinished', (request) => {
          open.delete(request);
          finished.push(request.url());
        });
        context.on('requestfailed', (request) => open.delete(request));
      },
      async allBut(held: RegExp, page: Page): Promise<void> {
        const others = PAGE_SCRIPTS.filter((script) => script !== held);
        await until(
          () => others.every((script) => finished.some((url) => script.test(url))) && [...open].every((request) => held.test(request.url())),
          () => `still on their way: ${[...open].map((request) => request.url()).join(', ')}`,
        );
        // A task of the page's after the last arrival's, which the page is told of in a task of its own.
        await page.evaluate(() => document.readyState);
      },
    };
  }

  type Fault = 'is refused' | 'arrives broken';
  it.each<[string, Fault, 'light' | 'dark', RegExp]>([
    ['first', 'is refused', 'dark', ENTRY_BUNDLE],
    ['first', 'arrives broken', 'light', ENTRY_BUNDLE],
    ["runtime's", 'is refused', 'light', RUNTIME_BUNDLE],
  ])('says at once that the app could not start when the %s script %s (in %s), with the focus on it, and offers a way on', async (_which, fault, colorScheme, script) => {
    let faulty = true;
    const serve = async (route: Route) => {
      if (!faulty) return route.continue();
      if (fault === 'is refused') return route.abort('internetdisconnected');
      const whole = await (await route.fetch()).text();
      return route.fulfill({ contentType: 'application/javascript', body: whole.slice(0, whole.length / 2) });
    };
    const session = await phones.open({ colorScheme, waitUntil: 'commit', prepare: (context) => context.route(script, serve) });
    const { page } = session;
    // Told as the script fails, at the page's own pace: well inside its wait for a stalled start.
    await page.getByRole('heading', { name: 'Velora Radio could not start' }).waitFor({ timeout: TOLD_WITHIN_MS });
    await toldItCouldNotStart(session, colorScheme, `stalled-start-${fault.replace(' ', '-')}-${colorScheme}`);

    session.errors.length = 0;
    faulty = false;
    await page.keyboard.press('Tab');
    await expect(page.evaluate(() => document.activeElement?.textContent)).resolves.toBe('Try again');
    await page.keyboard.press('Enter');
    await waitForIntroduction(page);
    await expect(page.locator('#page-stalled').count()).resolves.toBe(0);
    await expect(page.getByText('Velora Radio could not start').count()).resolves.toBe(0);
    expect(session.errors).toEqual([]);
  });

  it.each<[string, 'light' | 'dark', RegExp]>([
    ['first', 'light', ENTRY_BUNDLE],
    ["app bundle's", 'dark', APP_BUNDLE],
  ])('says the app could not start once nothing has arrived for 15 s, when the %s script stalls (in %s), and starts it when the script comes', async (_which, colorScheme, script) => {
    // The page's clock stands still but for the test's steps: nothing else arrives meanwhile.
    const held = holdRequests(script);
    const requests = arrivals();
    const session = await phones.open({ colorScheme, waitUntil: held.waitUntil, prepare: async (context) => Promise.all([holdClock(context), held.prepare(context), requests.prepare(context)]) });
    const { page } = session;
    await requests.allBut(script, page);
    const told = page.getByRole('heading', { name: 'Velora Radio could not start' });
    await stepClock(page, STALLED_AFTER_MS - 250);
    await expect(told.isVisible()).resolves.toBe(false);
    await stepClock(page, 250);
    await told.waitFor();
    await toldItCouldNotStart(session, colorScheme, `stalled-start-stalls-${colorScheme}`);

    // A script that arrives late still starts the app, over the page that said it could not.
    session.errors.length = 0;
    await page.clock.resume();
    held.release();
    await waitForIntroduction(page);
    await expect(page.locator('#page-stalled').count()).resolves.toBe(0);
    expect(session.errors).toEqual([]);
  });

  it('tells a screen reader politely that the app is starting once the start is slow, and lets that go with the launch screen', async () => {
    const bundle = holdAppBundle();
    const requests = arrivals();
    const session = await phones.open({ waitUntil: bundle.waitUntil, prepare: async (context) => Promise.all([holdClock(context), bundle.prepare(context), requests.prepare(context)]) });
    const { page } = session;
    await requests.allBut(APP_BUNDLE, page);
    const status = page.getByRole('status');
    await stepClock(page, SLOW_AFTER_MS - 250);
    await expect(status.textContent()).resolves.toBe('');
    await stepClock(page, 250);
    await expect(status.textContent()).resolves.toBe('Velora Radio is starting');
    // Read out, and the launch screen's picture is not.
    await expect(treeLines(page)).resolves.toEqual(['status: Velora Radio is starting']);
    await page.clock.resume();
    bundle.release();
    await page.getByTestId('splash-logo').waitFor();
    await page.locator('#page-launch').waitFor({ state: 'detached' });
    await expect(page.getByText('Velora Radio is starting').count()).resolves.toBe(0);
    expect(session.errors).toEqual([]);
  });

  it('reaches the introduction from a host that sends everything uncompressed at 400 kbit/s, with no false alarm, fetching each script once', async () => {
    // 1,077 KB at 50 KB/s, 400 ms before each answer: longer than the wait for a stalled start, all of it arriving.
    const host = await Host.serve(DIST, { gzip: false, link: { latencyMs: 400, bytesPerSecond: 50_000 } });
    try {
      const session = await phones.open({
        url: host.url,
        waitUntil: 'commit',
        prepare: (context) =>
          context.addInitScript(() => {
            const seen = { revealed: false };
            (window as unknown as { __stalledPage: typeof seen }).__stalledPage = seen;
            new MutationObserver(() => {
              if (document.getElementById('page-stalled')?.className === 'page-failed') seen.revealed = true;
            }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
          }),
      });
      const { page } = session;
      await page.getByText('Solacast Station').first().waitFor({ state: 'visible', timeout: 80_000 });
      // Longer than the wait for a stall: counted from the page's opening, it would have been called one.
      await expect(page.evaluate(() => performance.now())).resolves.toBeGreaterThan(STALLED_AFTER_MS);
      await expect(page.evaluate(() => (window as unknown as { __stalledPage: { revealed: boolean } }).__stalledPage.revealed)).resolves.toBe(false);
      // The page's watch of its scripts shares the browser's one transfer of each.
      const scripts = host.traffic().paths.filter((path) => path.endsWith('.js'));
      expect(scripts.length).toBe(new Set(scripts).size);
      expect(session.errors).toEqual([]);
    } finally {
      await host.down();
    }
  }, 120_000);

  it('does not throw away a part still arriving: "Try again" waits for it, then loads the page afresh', async () => {
    const runtime = refusedUntilTryAgain(RUNTIME_BUNDLE);
    const bundle = holdAppBundle();
    const session = await phones.open({ waitUntil: 'commit', prepare: async (context) => Promise.all([runtime.prepare(context), bundle.prepare(context)]) });
    const { page } = session;
    await page.getByRole('heading', { name: 'Velora Radio could not start' }).waitFor({ timeout: TOLD_WITHIN_MS });
    await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));
    await page.getByRole('link', { name: 'Try again' }).click();
    // The app bundle is still on its way: the page waits for it, and says the app is starting.
    await page.getByRole('status').filter({ hasText: 'Velora Radio is starting' }).waitFor();
    await expect(page.getByRole('heading', { name: 'Velora Radio could not start' }).isVisible()).resolves.toBe(false);
    await expect(page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).resolves.toBe(true);
    session.errors.length = 0;
    runtime.unblock();
    bundle.release();
    await waitForIntroduction(page);
    await expect(page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).resolves.toBeUndefined();
    expect(session.errors).toEqual([]);
  });

  it.each(['light', 'dark'] as const)('says in %s when the app cannot be loaded, and "Try again" loads it afresh', async (colorScheme) => {
    const bundle = refusedUntilTryAgain(APP_BUNDLE);
    const session = await phones.open({ colorScheme, prepare: bundle.prepare });
    const { page } = session;
    await page.getByRole('heading', { name: 'Velora Radio could not start' }).waitFor();
    await expect(page.getByText('Part of the app could not be loaded. Check the connection, then try again.').isVisible()).resolves.toBe(true);
    await expect(page.locator('#page-launch').count()).resolves.toBe(0);
    expect(isDark(await backgroundBehind(page, '[role="heading"]'))).toBe(colorScheme === 'dark');
    await session.screenshot(`failed-load-${colorScheme}`);
    // The one line the page logs, besides the browser's own for the refused request.
    expect(session.errors.filter((line) => line.includes('[Startup]'))).toEqual([expect.stringContaining('the app could not start')]);

    await bundle.tryAgain(session, 'Velora Radio could not start');
  });

  it('says so where the introduction would be when the later screens cannot be loaded, and "Try again" goes on to it without a reload', async () => {
    const screens = refusedUntilTryAgain(SCREENS_BUNDLE);
    const session = await phones.open({ prepare: screens.prepare });
    const { page } = session;
    // The splash shows its two seconds first.
    await page.getByTestId('splash-logo').waitFor();
    await page.getByRole('heading', { name: 'This page could not be loaded' }).waitFor({ timeout: 15_000 });
    await expect(page.getByText('Part of the app could not be loaded. Check the connection, then try again.').isVisible()).resolves.toBe(true);
    expect(session.errors.filter((line) => line.includes('[Routes]'))).toContainEqual(expect.stringContaining('The screens could not be loaded'));

    await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));
    await screens.tryAgain(session, 'This page could not be loaded');
    await expect(page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).resolves.toBe(true);
  });

  it("shows the splash its two seconds, then the theme's page with its app bar and a spinner while the later screens are on their way, then the introduction", async () => {
    const screens = holdRequests(SCREENS_BUNDLE);
    const session = await phones.open({ prepare: screens.prepare, waitUntil: screens.waitUntil });
    const { page } = session;
    await page.getByTestId('splash-logo').waitFor();
    // Past the splash's two seconds: the splash hands over whatever the screens do.
    await page.getByTestId('splash-logo').waitFor({ state: 'detached', timeout: 10_000 });
    await expect(page.getByRole('progressbar', { name: 'Loading' }).isVisible()).resolves.toBe(true);
    await expect(page.getByRole('heading', { name: 'Velora Radio' }).isVisible()).resolves.toBe(true);
    await expect(page.getByText('Solacast Station').count()).resolves.toBe(0);
    await session.screenshot('later-screens-loading');
    await expect(page.getByText('This page could not be loaded').count()).resolves.toBe(0);
    screens.release();
    await waitForIntroduction(page);
    await expect(page.getByRole('progressbar', { name: 'Loading' }).count()).resolves.toBe(0);
    expect(session.errors).toEqual([]);
  });

  it('runs under its Content-Security-Policy with no violation, and the policy is in force', async () => {
    const session = await phones.open({
      prepare: async (context) => {
        await watchViolations(context);
        await context.route(AppSettings.privacyPolicyUrl, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Privacy policy</h1>' }));
      },
    });
    const { page } = session;
    const violations = () => violationsOf(page);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // Scripts from the page's own origin, and the page's one inline script by its hash.
    expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/]+=*';/);
    expect(policy).toContain('frame-src https: mailto: tel:;');
    expect(policy).toContain("default-src 'none';");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'none'");

    // Every screen, every glyph font and the in-app page.
    await reachHome(page);
    await page.getByRole('button', { name: 'Play' }).click();
    await openDrawer(page);
    await page.getByRole('button', { name: 'About Us' }).click();
    await page.getByText('Rate the app').waitFor();
    await openSettings(page);
    await page.getByText('Privacy Policy').click();
    await page.frameLocator('iframe[title="Privacy Policy"]').getByText('Privacy policy').waitFor();
    await expect(violations()).resolves.toEqual([]);
    expect(session.errors).toEqual([]);

    // What the policy refuses: an inline script, an iframe or a request without https, a picture from
    // elsewhere, a <base>.
    const refused = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.body.appendChild(script);
      const iframe = document.createElement('iframe');
      iframe.src = 'http://elsewhere.example/';
      document.body.appendChild(iframe);
      const picture = document.createElement('img');
      picture.src = 'https://elsewhere.example/picture.png';
      document.body.appendChild(picture);
      const fetched = await fetch('http://elsewhere.example/data').then(
        () => true,
        () => false,
      );
      const base = document.createElement('base');
      base.href = 'https://elsewhere.example/';
      document.head.appendChild(base);
      await new Promise((resolve) => setTimeout(resolve, 300));
      return { inlineRan: (window as unknown as { __inlineRan?: boolean }).__inlineRan === true, fetched, baseURI: document.baseURI };
    });
    expect(refused).toEqual({ inlineRan: false, fetched: false, baseURI: expect.not.stringContaining('elsewhere.example') });
    const reported = (await violations()).map((line) => line.split(' ')[0]).sort();
    expect(reported).toEqual(['base-uri', 'connect-src', 'frame-src', 'img-src', 'script-src-elem']);
  });

  it('cannot be framed by another site, as its host tells the browser', async () => {
    const elsewhere = 'http://elsewhere.test/';
    const session = await phones.open({
      prepare: (context) =>
        context.route(elsewhere, (route) => route.fulfill({ contentType: 'text/html', body: `<iframe src="${appUrl()}" title="the app"></iframe>` })),
    });
    const { page } = session;
    const served = await fetch(appUrl());
    expect([served.status, served.headers.get('content-security-policy')]).toEqual([200, "frame-ancestors 'self'"]);
    await page.goto(elsewhere);
    // The browser would not show the app inside another site's page.
    const framed = page.frames().find((frame) => frame !== page.mainFrame())!;
    await framed.waitForURL(/^chrome-error:/);
    await expect(framed.locator('#root').count()).resolves.toBe(0);
  });

  it('refuses nothing of its own while the window turns quickly, on the introduction and at home', async () => {
    const session = await phones.open({ prepare: watchViolations });
    const { page } = session;
    const sideways = { width: PHONE.height, height: PHONE.width };
    const turnQuickly = async (turns: number) => {
      // Sizes swapped an animation frame apart, as a phone turned back and forth in the hand.
      for (let i = 0; i < turns; i += 1) {
        await page.setViewportSize(i % 2 === 0 ? sideways : PHONE);
        await animationFramesDrawn(page, 1);
      }
      await page.setViewportSize(PHONE);
    };
    await waitForIntroduction(page);
    await turnQuickly(6);
    await reachHome(page);
    await turnQuickly(6);
    await page.setViewportSize(sideways);
    await page.setViewportSize(PHONE);
    // The app has followed the last turn: the home screen is laid out at the phone's width again.
    await page.waitForFunction((width) => document.getElementById('root')!.getBoundingClientRect().width === width, PHONE.width);
    await expect(page.getByText('Devedar Song...').isVisible()).resolves.toBe(true);
    await expect(violationsOf(page)).resolves.toEqual([]);
    expect(session.errors).toEqual([]);
    await expect(page.locator('style#__react-navigation-stack-mobile-chrome-viewport-fix').count()).resolves.toBe(0);
  });
});
