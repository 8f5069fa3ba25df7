import type { BrowserContext, Page, Route } from 'playwright-core';

import { HOST_HEADERS } from '../scripts/pagePolicy.cjs';
import { AppSettings } from '../src/core/app/appSettings';
import { appIsDark, openSettings, phoneSessionsPerTest, reachHome } from './support/journeys';
import { appUrl, backgroundBehind, isDark, storageKey, type PhoneSession } from './support/phone';
import { atRest, framesDrawn, until, waitForLine } from './support/rest';
import { serveSite, type Site } from './support/sites';

const PRIVACY = AppSettings.privacyPolicyUrl;
const PAGE_ORIGIN = new URL(PRIVACY).origin;
const FRAME = 'iframe[title="Privacy Policy"]';
const failure = (page: Page) => page.getByText('The page could not be loaded.');
const retry = (page: Page) => page.getByRole('button', { name: 'Try again' });

const fixture = (body: string) => ({ status: 200, contentType: 'text/html', body });
const POLICY_PAGE = fixture('<h1>Privacy policy</h1><p>We keep nothing about you.</p>');

/** How the maker's server answers the in-app page, as a case needs. */
type Answer = 'page' | 'refused' | 'offline' | 'stalled';

/** Routes the maker's origin; `answer.current` may change while the test runs. */
async function routeMaker(context: BrowserContext, answer: { current: Answer }): Promise<void> {
  await context.route(`${PAGE_ORIGIN}/**`, (route: Route) => {
    if (answer.current === 'refused') return route.abort('connectionrefused');
    // Routed requests are answered even offline, so the network's answer is given here too.
    if (answer.current === 'offline') return route.abort('internetdisconnected');
    // A stalled server: the request is never answered.
    if (answer.current === 'stalled') return new Promise<void>(() => {});
    return route.fulfill(POLICY_PAGE);
  });
}

async function openPrivacyPolicy(page: Page): Promise<void> {
  await page.getByText('Privacy Policy').click();
  await atRest(page.getByRole('heading', { name: 'Privacy Policy' }));
}

describe('the in-app page in the browser', () => {
  const phones = phoneSessionsPerTest();

  async function onSettings(
    answer: { current: Answer },
    options: { colorScheme?: 'light' | 'dark'; clock?: boolean } = {},
  ): Promise<PhoneSession> {
    const session = await phones.open({
      colorScheme: options.colorScheme,
      prepare: async (context) => {
        await routeMaker(context, answer);
        // Time flows as usual until the test moves it on.
        if (options.clock) await context.clock.install();
      },
    });
    await reachHome(session.page);
    await openSettings(session.page);
    return session;
  }

  it.each([
    { case: 'refused', colorScheme: 'light' as const },
    { case: 'offline', colorScheme: 'dark' as const },
  ])('says so when the page cannot be reached ($case, $colorScheme), and "Try again" loads it once it can', async (c) => {
    const answer = { current: c.case as Answer };
    const session = await onSettings(answer, { colorScheme: c.colorScheme });
    const { page, context } = session;
    if (c.case === 'offline') await context.setOffline(true);

    await openPrivacyPolicy(page);
    await failure(page).waitFor();
    await expect(retry(page).isVisible()).resolves.toBe(true);
    // In the app's colours, under its app bar.
    await expect(appIsDark(page)).resolves.toBe(c.colorScheme === 'dark');
    expect(isDark(await backgroundBehind(page, '[data-testid="web-page-failure"]'))).toBe(c.colorScheme === 'dark');
    await atRest(retry(page));
    await session.screenshot(`web-page-failure-${c.case}-${c.colorScheme}`);
    expect(session.warnings.some((line) => line.includes(`[WebPageView] could not load ${PRIVACY}`))).toBe(true);

    // Still unreachable: the same answer again.
    await retry(page).click();
    await failure(page).waitFor();

    answer.current = 'page';
    if (c.case === 'offline') await context.setOffline(false);
    await retry(page).click();
    await page.frameLocator(FRAME).getByText('We keep nothing about you.').waitFor();
    await failure(page).waitFor({ state: 'detached' });
    // The browser's own line for each request that found no server; nothing from the app.
    expect(session.errors.filter((line) => !/Failed to load resource: net::ERR_(CONNECTION_REFUSED|INTERNET_DISCONNECTED)/.test(line))).toEqual([]);
  });

  it('says so when the server takes the request and never answers', async () => {
    const answer = { current: 'stalled' as Answer };
    const session = await onSettings(answer, { clock: true });
    const { page } = session;
    await openPrivacyPolicy(page);
    await expect(failure(page).count()).resolves.toBe(0);

    await page.clock.fastForward(31_000);
    await failure(page).waitFor();
    answer.current = 'page';
    await retry(page).click();
    await page.frameLocator(FRAME).getByText('We keep nothing about you.').waitFor();
    await page.clock.fastForward(31_000);
    await framesDrawn(page);
    await expect(failure(page).count()).resolves.toBe(0);
    expect(session.errors).toEqual([]);
  });

  it('keeps a page of another origin apart with its own storage, and shows it as it loads', async () => {
    const session = await onSettings({ current: 'page' });
    const { page } = session;
    await openPrivacyPolicy(page);
    await page.frameLocator(FRAME).getByText('We keep nothing about you.').waitFor();
    const sandbox = (await page.locator(FRAME).getAttribute('sandbox'))!.split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    await expect(failure(page).count()).resolves.toBe(0);
    expect(session.errors).toEqual([]);
  });

  it("gives a page of the app's own origin no way into the app's storage, and shows it with the app's hosting headers", async () => {
    // The app served from the maker's origin, its privacy page a script that reaches for storage,
    // sent with the headers the host sends with every file.
    const app = new URL(appUrl());
    const session = await phones.open({
      url: `${PAGE_ORIGIN}/`,
      prepare: (context) =>
        context.route(`${PAGE_ORIGIN}/**`, async (route) => {
          const { pathname } = new URL(route.request().url());
          if (pathname === new URL(PRIVACY).pathname) {
            return route.fulfill({
              headers: { ...HOST_HEADERS },
              ...fixture(`<p id="result">trying</p><script>
                let result;
                try {
                  localStorage.setItem('${storageKey('lightMode')}', 'written by the page');
                  result = 'storage reached';
                } catch (error) {
                  result = 'storage refused';
                }
                document.getElementById('result').textContent = result;
              </script>`),
            });
          }
          const response = await route.fetch({ url: new URL(pathname, app).href });
          return route.fulfill({ response });
        }),
    });
    const { page } = session;
    await reachHome(page);
    await openSettings(page);
    await openPrivacyPolicy(page);

    await page.frameLocator(FRAME).getByText('storage refused').waitFor();
    const sandbox = (await page.locator(FRAME).getAttribute('sandbox'))!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    await expect(page.evaluate((key) => localStorage.getItem(key), storageKey('lightMode'))).resolves.toBe('true');
    await expect(failure(page).count()).resolves.toBe(0);
    expect(session.errors).toEqual([]);
  });
});

describe('leaving the in-app page in the browser', () => {
  const phones = phoneSessionsPerTest();
  const heading = (page: Page, name: string) => page.getByRole('heading', { name });

  it.each([
    { links: 2, leave: 'the browser\'s back' },
    { links: 1, leave: 'the browser\'s back' },
    { links: 0, leave: 'the browser\'s back' },
    { links: 2, leave: 'the arrow' },
  ])('after $links links followed inside, $leave returns to settings at once, and the next back home', async ({ links, leave }) => {
    // Three pages of the maker's, each leading to the next.
    const pages = [PRIVACY, `${PRIVACY}/more`, `${PRIVACY}/most`];
    const session = await phones.open({
      prepare: (context) =>
        context.route(`${PAGE_ORIGIN}/**`, (route) => {
          const at = pages.indexOf(route.request().url());
          const next = pages[at + 1];
          const link = next ? `<a href="${next}" style="display:block;padding:24px;font-size:24px">Read on</a>` : '';
          return route.fulfill(fixture(`<h1>Page ${at}</h1>${link}`));
        }),
    });
    const { page } = session;
    await reachHome(page);
    await openSettings(page);
    await openPrivacyPolicy(page);
    const frame = page.frameLocator(FRAME);
    await frame.getByText('Page 0').waitFor();
    const before = await page.evaluate(() => history.length);
    for (let followed = 1; followed <= links; followed += 1) {
      // A finger on the link, where the frame draws it.
      const area = (await page.locator(FRAME).boundingBox())!;
      const link = await frame.getByText('Read on').evaluate((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x: x + width / 2, y: y + height / 2 };
      });
      await page.touchscreen.tap(area.x + link.x, area.y + link.y);
      await frame.getByText(`Page ${followed}`).waitFor();
    }
    // Each page followed is an entry of the frame's, covered by one of the app's own.
    await page.waitForFunction((length) => history.length === length, before + 2 * links);

    if (leave === 'the arrow') await page.getByRole('button', { name: 'Back' }).click();
    else await page.goBack();
    await heading(page, 'Privacy Policy').waitFor({ state: 'detached' });
    await atRest(heading(page, 'Settings'));

    await page.goBack();
    await heading(page, 'Settings').waitFor({ state: 'detached' });
    await atRest(page.getByText('Devedar Song...'));

    // And on home the guards are gone: back leaves the app, as from a phone's only screen, once it
    // has shut the drawer that settings was opened from.
    if ((await page.locator('[aria-label="Open navigation menu"][aria-expanded="true"]').count()) > 0) {
      await page.goBack();
      await atRest(page.locator('[aria-label="Open navigation menu"][aria-expanded="false"]'));
    }
    await page.goBack({ timeout: 2000 }).catch(() => null);
    await page.waitForURL((url) => url.href.startsWith('about:'), { timeout: 5000 });
    expect(session.errors).toEqual([]);
  });
});

/** What a user sees after using a link of the in-app page. */
type Seen = 'loaded inside' | 'handed to the system' | 'refused with a log line' | 'the failure view';

/** A tap on the element at `selector` inside the frame, with `adds` entries to the history. */
interface Tap {
  readonly at: string;
  readonly adds: number;
  /** The frame's address once the tap has done its work. */
  readonly then?: RegExp;
}

interface LinkCase {
  readonly link: string;
  readonly seen: Seen;
  readonly taps?: readonly Tap[];
  /** How the maker's server answers for the page itself. */
  readonly answer?: 'page' | 'redirect to another host' | 'refuses frame, from the app’s origin';
  /** Text the frame then shows. */
  readonly shows?: string;
  /** The address the browser hands to the system's opener, or opens in a new tab. */
  readonly system?: string;
  readonly tab?: string;
  /** A line of the browser's own the case brings (besides the app's). */
  readonly browserSays?: RegExp;
  /** The app's own warning for the case. */
  readonly appSays?: RegExp;
  /** How the page is left: the browser's back unless the app bar's arrow. */
  readonly leave?: 'the arrow';
}

/** Another site the maker's page links to. */
const ELSEWHERE = 'https://www.radio-friends.example/';
const MAIL = 'mailto:hello@brindlecove.com';
const PHONE_NUMBER = 'tel:+00000000000';
const MORE = `${PRIVACY}/more`;

/** The maker's privacy page, with a link of every kind. */
function policyPage(): string {
  const link = (id: string, href: string, text: string, extra = '') =>
    `<a id="${id}" href="${href}" ${extra} style="display:block;padding:10px;font-size:20px">${text}</a>`;
  return `<h1>Privacy policy</h1>
    ${link('same', MORE, 'More of the policy')}
    ${link('other', ELSEWHERE, 'A friend of the station')}
    ${link('mail', MAIL, 'Write to us')}
    ${link('phone', PHONE_NUMBER, 'Call us')}
    ${link('section', '#contact', 'How to reach us')}
    ${link('blank', MORE, 'In a new window', 'target="_blank"')}
    ${link('top', MORE, 'Over the app', 'target="_top"')}
    ${link('intent', 'intent://scan/#Intent;scheme=zxing;end', 'Scan with an app')}
    ${link('plain', 'http://www.brindlecove.com/privacy-policy/more', 'Without https')}
    <div style="height:1600px"></div>
    <h2 id="contact">How to reach us</h2>
    <button id="step" style="font-size:20px;padding:10px">Next step</button>
    <button id="rename" style="font-size:20px;padding:10px">Name this step</button>
    <script>
      let steps = 0;
      document.getElementById('step').onclick = () => history.pushState({ steps: ++steps }, '', '/privacy-policy/step-' + steps);
      document.getElementById('rename').onclick = () => history.replaceState({ steps }, '', location.pathname + '-named');
    </script>`;
}

describe('links inside the in-app page in the browser', () => {
  const phones = phoneSessionsPerTest();
  // Where the maker's page redirects to: a server of its own, as the browser follows a redirect past
  // the test's routes.
  let other: Site;
  beforeAll(async () => {
    other = await serveSite((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.end('<h1>Privacy policy</h1><p>At its new address.</p>');
    });
  });
  afterAll(() => other.close());

  /** Settings, with the maker's pages answered as `answer` says; the app on the maker's origin when it must share it. */
  async function onSettings(answer: NonNullable<LinkCase['answer']>): Promise<{ session: PhoneSession; lines: string[] }> {
    const app = new URL(appUrl());
    const sharesOrigin = answer === 'refuses frame, from the app’s origin';
    const session = await phones.open({
      // Opened there at once: a page left while it loads has its manifest's icons cut off, which the browser warns of.
      url: sharesOrigin ? `${PAGE_ORIGIN}/` : undefined,
      ignoreHTTPSErrors: true,
      // The user has let the maker's site open the phone app (Chromium asks once; mail it opens unasked).
      preferences: { protocol_handler: { allowed_origin_protocol_pairs: { [PAGE_ORIGIN]: { tel: true } } } },
      prepare: async (context) => {
        await context.route(`${ELSEWHERE}**`, (route) => route.fulfill(fixture('<h1>Friends of the station</h1>')));
        await context.route(`${PAGE_ORIGIN}/**`, async (route) => {
          const url = route.request().url();
          if (url === PRIVACY && answer === 'redirect to another host') {
            return route.fulfill({ status: 301, headers: { Location: `${other.origin}/privacy-policy` } });
          }
          if (url === PRIVACY && answer === 'refuses frame, from the app’s origin') {
            return route.fulfill({ ...fixture(policyPage()), headers: { 'X-Frame-Options': 'DENY' } });
          }
          if (url === PRIVACY) return route.fulfill(fixture(policyPage()));
          if (url === MORE) return route.fulfill(fixture('<h1>More of the policy</h1>'));
          // The app itself, served from the maker's origin.
          const response = await route.fetch({ url: new URL(new URL(url).pathname, app).href });
          return route.fulfill({ response });
        });
      },
    });
    const lines: string[] = [];
    session.page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
    await reachHome(session.page);
    await openSettings(session.page);
    return { session, lines };
  }

  const inAppFrame = (page: Page) => page.frames().find((frame) => frame.parentFrame() === page.mainFrame());
  const historyLength = (page: Page) => page.evaluate(() => window.history.length);

  /** A finger on the element at `selector`, where the frame draws it. */
  async function tapInFrame(page: Page, selector: string): Promise<void> {
    const area = (await page.locator(FRAME).boundingBox())!;
    const at = await page.frameLocator(FRAME).locator(selector).evaluate((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x: x + width / 2, y: y + height / 2 };
    });
    await page.touchscreen.tap(area.x + at.x, area.y + at.y);
  }

  /** Taps in turn; after each, waits for its work and for the app to have covered what it added. */
  async function follow(page: Page, taps: readonly Tap[]): Promise<void> {
    let expected = await historyLength(page);
    for (const tap of taps) {
      await tapInFrame(page, tap.at);
      if (tap.then) await waitForFrameUrl(page, tap.then);
      // Each entry the page adds is covered by one of the app's own above it.
      if (tap.adds > 0) expected += tap.adds + 1;
      await page.waitForFunction((length) => window.history.length === length, expected);
    }
  }

  async function waitForFrameUrl(page: Page, url: RegExp): Promise<void> {
    await inAppFrame(page)?.waitForURL(url);
  }

  const CASES: LinkCase[] = [
    { link: 'same site', seen: 'loaded inside', taps: [{ at: '#same', adds: 1 }], shows: 'More of the policy' },
    { link: 'another site', seen: 'loaded inside', taps: [{ at: '#other', adds: 1 }], shows: 'Friends of the station' },
    { link: 'mailto:', seen: 'handed to the system', taps: [{ at: '#mail', adds: 0 }], system: MAIL },
    { link: 'tel:', seen: 'handed to the system', taps: [{ at: '#phone', adds: 0 }], system: PHONE_NUMBER },
    { link: 'a section link', seen: 'loaded inside', taps: [{ at: '#section', adds: 1, then: /#contact$/ }], shows: 'How to reach us' },
    {
      link: "the page's own pushState and replaceState, after a section link",
      seen: 'loaded inside',
      taps: [
        { at: '#section', adds: 1, then: /#contact$/ },
        { at: '#step', adds: 1, then: /step-1$/ },
        { at: '#step', adds: 1, then: /step-2$/ },
        { at: '#rename', adds: 0, then: /step-2-named$/ },
      ],
      shows: 'How to reach us',
    },
    {
      link: "the page's own pushState, left by the app bar's arrow",
      seen: 'loaded inside',
      taps: [
        { at: '#section', adds: 1, then: /#contact$/ },
        { at: '#step', adds: 1, then: /step-1$/ },
      ],
      leave: 'the arrow',
    },
    { link: 'target=_blank', seen: 'handed to the system', taps: [{ at: '#blank', adds: 0 }], tab: MORE },
    {
      link: 'target=_top',
      seen: 'refused with a log line',
      taps: [{ at: '#top', adds: 0 }],
      browserSays: /^error: Unsafe attempt to initiate navigation .* sandboxed/,
    },
    { link: 'a redirect to another host', seen: 'loaded inside', answer: 'redirect to another host', shows: 'At its new address.' },
    {
      link: "a framing refusal from the app's own origin",
      seen: 'the failure view',
      answer: 'refuses frame, from the app’s origin',
      browserSays: /^error: Refused to display .* 'X-Frame-Options' to 'deny'/,
      appSays: /^warning: \[WebPageView\] could not load .*: the page refuses to be shown in a frame$/,
    },
  ];

  it.each(CASES)('$link: $seen; leaving lands on settings, and the next back home', async (c) => {
    const { session, lines } = await onSettings(c.answer ?? 'page');
    const { page } = session;
    const tab = c.tab ? session.context.waitForEvent('page') : null;
    await openPrivacyPolicy(page);
    const frame = page.frameLocator(FRAME);
    if (c.seen === 'the failure view') await failure(page).waitFor();
    else await frame.getByRole('heading').first().waitFor();
    await follow(page, c.taps ?? []);

    if (c.shows) await frame.getByText(c.shows).first().waitFor();
    if (c.system) await waitForLine(lines, `info: Launched external handler for '${c.system}'.`);
    if (c.tab) await expect(tab!.then((opened) => opened.waitForURL(c.tab!).then(() => opened.url()))).resolves.toBe(c.tab);
    if (c.browserSays) await waitForLine(lines, c.browserSays);
    if (c.seen === 'handed to the system' || c.seen === 'refused with a log line') {
      // The page stays as it was.
      expect(inAppFrame(page)?.url()).toBe(PRIVACY);
      await frame.getByText('Privacy policy').waitFor();
    }
    await expect(failure(page).count()).resolves.toBe(c.seen === 'the failure view' ? 1 : 0);
    // A page shown is told as 100; a refused frame is no page shown.
    expect(lines.includes('log: 100')).toBe(c.seen !== 'the failure view');

    if (c.leave === 'the arrow') await page.getByRole('button', { name: 'Back' }).click();
    else await page.goBack();
    await page.getByRole('heading', { name: 'Privacy Policy' }).waitFor({ state: 'detached' });
    await atRest(page.getByRole('heading', { name: 'Settings' }));
    // The back after it, as before the page was opened.
    await page.goBack();
    await page.getByRole('heading', { name: 'Settings' }).waitFor({ state: 'detached' });
    await atRest(page.getByText('Devedar Song...'));

    const ownLines = lines.filter((line) => /^(error|warning): /.test(line) && !(c.browserSays?.test(line) || c.appSays?.test(line)));
    // Nothing is refused by the app's own policy, and nothing else goes wrong.
    expect(ownLines).toEqual([]);
    if (c.appSays) expect(lines.filter((line) => c.appSays!.test(line))).toHaveLength(1);
  });

  it.each([
    { link: 'intent:', at: '#intent', says: /^warning: \[WebPageView\] refused a link: only https, mail and phone addresses are followed$/ },
    {
      link: 'http:',
      at: '#plain',
      says: /^warning: \[WebPageView\] refused a link to http:\/\/www\.brindlecove\.com: only https, mail and phone addresses are followed$/,
    },
  ])('a link to $link is refused with one log line, the page stays, and one back lands on settings', async ({ at, says }) => {
    const { session, lines } = await onSettings('page');
    const { page } = session;
    await openPrivacyPolicy(page);
    const frame = page.frameLocator(FRAME);
    await frame.getByText('Privacy policy').waitFor();
    const before = await historyLength(page);
    const shown: string[] = [];
    page.on('framenavigated', (navigated) => {
      if (navigated === inAppFrame(page)) shown.push(navigated.url());
    });

    await tapInFrame(page, at);
    await waitForLine(lines, says);
    // The browser's page saying so came in as an entry of its own; the app steps back over it to the
    // page that led there, and its own entry takes that one's place.
    await page.waitForFunction((length) => window.history.length === length, before + 1);
    await until(() => shown.join(' ') === `chrome-error://chromewebdata/ ${PRIVACY}`, () => `the frame showed ${shown.join(', ')}`);
    await frame.getByText('Privacy policy').waitFor();
    await expect(frame.getByText('This content is blocked').count()).resolves.toBe(0);

    await page.goBack();
    await page.getByRole('heading', { name: 'Privacy Policy' }).waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    expect(lines.filter((line) => says.test(line))).toHaveLength(1);
    // The page's policy's own line for the refusal, and nothing else.
    expect(lines.filter((line) => /^(error|warning): /.test(line) && !says.test(line))).toEqual([
      expect.stringMatching(/^error: Framing '.*' violates the following Content Security Policy directive: "frame-src /),
    ]);
  });
});
