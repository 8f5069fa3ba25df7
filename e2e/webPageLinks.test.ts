// The links of the in-app page in the browser: each kind followed, handed on or refused, and the
// way back out after it.
import type { Page } from 'playwright-core';

import { openSettings, phoneSessionsPerTest, reachHome } from './support/journeys';
import { failure, IFRAME, fixture, openPrivacyPolicy, PAGE_ORIGIN, PRIVACY } from './support/inAppPage';
import { appUrl, type PhoneSession } from './support/phone';
import { atRest, until, waitForLine } from './support/rest';
import { serveSite, type Site } from './support/sites';

/** What a user sees after using a link of the in-app page. */
type Seen = 'loaded inside' | 'handed to the system' | 'refused with a log line' | 'the failure view';

/** A tap on the element at `selector` inside the iframe, with `adds` entries to the history. */
interface Tap {
  readonly at: string;
  readonly adds: number;
  /** The iframe's address once the tap has done its work. */
  readonly then?: RegExp;
}

interface LinkCase {
  readonly link: string;
  readonly seen: Seen;
  readonly taps?: readonly Tap[];
  /** How the maker's server answers for the page itself. */
  readonly answer?: 'page' | 'redirect to another host' | 'refuses framing, from the app’s origin';
  /** Text the iframe then shows. */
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
    const sharesOrigin = answer === 'refuses framing, from the app’s origin';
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
          if (url === PRIVACY && answer === 'refuses framing, from the app’s origin') {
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

  const inAppIframe = (page: Page) => page.frames().find((frame) => frame.parentFrame() === page.mainFrame());
  const historyLength = (page: Page) => page.evaluate(() => window.history.length);

  /** A finger on the element at `selector`, where the iframe draws it. */
  async function tapInIframe(page: Page, selector: string): Promise<void> {
    const area = (await page.locator(IFRAME).boundingBox())!;
    const at = await page.frameLocator(IFRAME).locator(selector).evaluate((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x: x + width / 2, y: y + height / 2 };
    });
    await page.touchscreen.tap(area.x + at.x, area.y + at.y);
  }

  /** Taps in turn; after each, waits for its work and for the app to have covered what it added. */
  async function follow(page: Page, taps: readonly Tap[]): Promise<void> {
    let expected = await historyLength(page);
    for (const tap of taps) {
      await tapInIframe(page, tap.at);
      if (tap.then) await waitForIframeUrl(page, tap.then);
      // Each entry the page adds is covered by one of the app's own above it.
      if (tap.adds > 0) expected += tap.adds + 1;
      await page.waitForFunction((length) => window.history.length === length, expected);
    }
  }

  async function waitForIframeUrl(page: Page, url: RegExp): Promise<void> {
    await inAppIframe(page)?.waitForURL(url);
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
      answer: 'refuses framing, from the app’s origin',
      browserSays: /^error: Refused to display .* 'X-Frame-Options' to 'deny'/,
      appSays: /^warning: \[WebPageView\] could not load .*: the page refuses to be framed$/,
    },
  ];

  it.each(CASES)('$link: $seen; leaving lands on settings, and the next back home', async (c) => {
    const { session, lines } = await onSettings(c.answer ?? 'page');
    const { page } = session;
    const tab = c.tab ? session.context.waitForEvent('page') : null;
    await openPrivacyPolicy(page);
    const inside = page.frameLocator(IFRAME);
    if (c.seen === 'the failure view') await failure(page).waitFor();
    else await inside.getByRole('heading').first().waitFor();
    await follow(page, c.taps ?? []);

    if (c.shows) await inside.getByText(c.shows).first().waitFor();
    if (c.system) await waitForLine(lines, `info: Launched external handler for '${c.system}'.`);
    if (c.tab) await expect(tab!.then((opened) => opened.waitForURL(c.tab!).then(() => opened.url()))).resolves.toBe(c.tab);
    if (c.browserSays) await waitForLine(lines, c.browserSays);
    if (c.seen === 'handed to the system' || c.seen === 'refused with a log line') {
      // The page stays as it was.
      expect(inAppIframe(page)?.url()).toBe(PRIVACY);
      await inside.getByText('Privacy policy').waitFor();
    }
    await expect(failure(page).count()).resolves.toBe(c.seen === 'the failure view' ? 1 : 0);
    // A page shown is told as 100; a refused iframe is no page shown.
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
    const inside = page.frameLocator(IFRAME);
    await inside.getByText('Privacy policy').waitFor();
    const before = await historyLength(page);
    const shown: string[] = [];
    page.on('framenavigated', (navigated) => {
      if (navigated === inAppIframe(page)) shown.push(navigated.url());
    });

    await tapInIframe(page, at);
    await waitForLine(lines, says);
    // The browser's page saying so came in as an entry of its own; the app steps back over it to the
    // page that led there, and its own entry takes that one's place.
    await page.waitForFunction((length) => window.history.length === length, before + 1);
    await until(() => shown.join(' ') === `chrome-error://chromewebdata/ ${PRIVACY}`, () => `the iframe showed ${shown.join(', ')}`);
    await inside.getByText('Privacy policy').waitFor();
    await expect(inside.getByText('This content is blocked').count()).resolves.toBe(0);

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
