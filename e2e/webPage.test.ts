/*
 * Drives the app in a browser through home and settings to the privacy policy, and checks what the
 * in-app page shows, what its iframe may reach and how back leads out of it. The test itself
 * answers requests to the maker's origin, through routes set up in the `prepare` callback given to
 * `phones.open`. In the failure tests the route handler and the test share one `answer` object, so
 * a server can recover halfway through. Counts and attributes are read once without waiting, so a
 * wait for the page's text or the failure view has to come before them.
 */
import type { BrowserContext, Page, Route } from 'playwright-core';

import { HOST_HEADERS } from '../scripts/pagePolicy.cjs';
import { appIsDark, openSettings, phoneSessionsPerTest, reachHome } from './support/journeys';
import { failure, IFRAME, fixture, openPrivacyPolicy, PAGE_ORIGIN, PRIVACY, retry } from './support/inAppPage';
import { appUrl, backgroundBehind, isDark, storageKey, type PhoneSession } from './support/phone';
import { atRest, animationFramesDrawn } from './support/rest';

/**
 * The second sentence is what the tests look for inside the iframe as proof that the page has
 * loaded, so a change here has to be made there too.
 */
const POLICY_PAGE = fixture('<h1>Privacy policy</h1><p>We keep nothing about you.</p>');

/** How the maker's server answers the in-app page, as a case needs. */
type Answer = 'page' | 'refused' | 'offline' | 'stalled';

/** Routes the maker's origin; `answer.current` may change while the test runs. */
async function routeMaker(context: BrowserContext, answer: { current: Answer }): Promise<void> {
  // The handler reads `answer.current` at the moment of a request, so a change counts from the
  // next request on and leaves one already pending as it is.
  await context.route(`${PAGE_ORIGIN}/**`, (route: Route) => {
    if (answer.current === 'refused') return route.abort('connectionrefused');
    // Routed requests are answered even offline, so the network's answer is given here too.
    if (answer.current === 'offline') return route.abort('internetdisconnected');
    // A stalled server: the request is never answered.
    if (answer.current === 'stalled') return new Promise<void>(() => {});
    return route.fulfill(POLICY_PAGE);
  });
}

describe('the in-app page in the browser', () => {
  const phones = phoneSessionsPerTest();

  async function onSettings(
    answer: { current: Answer },
    options: { colorScheme?: 'light' | 'dark'; clock?: boolean } = {},
  ): Promise<PhoneSession> {
    // `answer` goes in as the object itself, not as its current value: the route has to see what
    // the test assigns to it later.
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
    // The cast gives `current` the whole `Answer` type, which lets the test assign 'page' to it
    // further down.
    const answer = { current: c.case as Answer };
    const session = await onSettings(answer, { colorScheme: c.colorScheme });
    const { page, context } = session;
    // Cut off after settings is on screen, so the app itself has loaded over a working network.
    if (c.case === 'offline') await context.setOffline(true);

    await openPrivacyPolicy(page);
    await failure(page).waitFor();
    // `isVisible` answers at once without waiting; the wait for the failure view just before makes
    // this reading meaningful.
    await expect(retry(page).isVisible()).resolves.toBe(true);
    // In the app's colours, under its app bar.
    await expect(appIsDark(page)).resolves.toBe(c.colorScheme === 'dark');
    expect(isDark(await backgroundBehind(page, '[data-testid="web-page-failure"]'))).toBe(c.colorScheme === 'dark');
    // A screenshot taken while the screen is still coming in would differ from run to run.
    await atRest(retry(page));
    await session.screenshot(`web-page-failure-${c.case}-${c.colorScheme}`);
    expect(session.warnings.some((line) => line.includes(`[WebPageView] could not load ${PRIVACY}`))).toBe(true);

    // Still unreachable: the same answer again.
    await retry(page).click();
    await failure(page).waitFor();

    // Both obstacles go before the click: the retry's request reads `answer.current`, and in the
    // offline case the context has to be online again as well.
    answer.current = 'page';
    if (c.case === 'offline') await context.setOffline(false);
    await retry(page).click();
    await page.frameLocator(IFRAME).getByText('We keep nothing about you.').waitFor();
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

    // Jumps the page's clock 31 s ahead and fires the timers that fell due, so the failure view
    // comes without the test sitting through the wait.
    await page.clock.fastForward(31_000);
    await failure(page).waitFor();
    answer.current = 'page';
    await retry(page).click();
    await page.frameLocator(IFRAME).getByText('We keep nothing about you.').waitFor();
    // The same jump that brought the failure view before: a page that has loaded must not be
    // reported as failed later on.
    await page.clock.fastForward(31_000);
    // `count` does not wait, so a failure view set off by the jump gets two frames to be drawn;
    // without them the check could pass too early.
    await animationFramesDrawn(page);
    await expect(failure(page).count()).resolves.toBe(0);
    expect(session.errors).toEqual([]);
  });

  it('keeps a page of another origin apart with its own storage, and shows it as it loads', async () => {
    const session = await onSettings({ current: 'page' });
    const { page } = session;
    await openPrivacyPolicy(page);
    await page.frameLocator(IFRAME).getByText('We keep nothing about you.').waitFor();
    const sandbox = (await page.locator(IFRAME).getAttribute('sandbox'))!.split(' ');
    // With `allow-same-origin` the framed page keeps its own origin. That is another origin than
    // the app's here, so its storage is separate from the app's.
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    await expect(failure(page).count()).resolves.toBe(0);
    expect(session.errors).toEqual([]);
  });

  it("gives a page of the app's own origin no way into the app's storage, and shows it with the app's hosting headers", async () => {
    // The app served from the maker's origin, its privacy page a script that reaches for storage,
    // sent with the headers the host sends with every file.
    const app = new URL(appUrl());
    // Opening the app at the maker's origin makes app and privacy page share one origin, the case
    // in which `allow-same-origin` would open the app's storage to the page.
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
          // Anything but the privacy page is fetched from the real app server by path and handed
          // back under the maker's origin: `/a.js` there is read from `/a.js` on the app's
          // address.
          const response = await route.fetch({ url: new URL(pathname, app).href });
          return route.fulfill({ response });
        }),
    });
    const { page } = session;
    await reachHome(page);
    await openSettings(page);
    await openPrivacyPolicy(page);

    // Without `allow-same-origin` the sandbox gives the document an opaque origin, where touching
    // `localStorage` throws, so the script ends in its catch branch.
    await page.frameLocator(IFRAME).getByText('storage refused').waitFor();
    const sandbox = (await page.locator(IFRAME).getAttribute('sandbox'))!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    // Read from the app's own window: had the script got through, the key would hold 'written by
    // the page'.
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
          // Page 0 links to page 1 and page 1 to page 2; past the end `next` is undefined, so the
          // last page has no link.
          const next = pages[at + 1];
          const link = next ? `<a href="${next}" style="display:block;padding:24px;font-size:24px">Read on</a>` : '';
          return route.fulfill(fixture(`<h1>Page ${at}</h1>${link}`));
        }),
    });
    const { page } = session;
    await reachHome(page);
    await openSettings(page);
    await openPrivacyPolicy(page);
    const inside = page.frameLocator(IFRAME);
    await inside.getByText('Page 0').waitFor();
    // Taken once page 0 is shown, so the entries made by opening it are part of the baseline. Two
    // links followed then have to bring the length to `before + 4`.
    const before = await page.evaluate(() => history.length);
    for (let followed = 1; followed <= links; followed += 1) {
      // A finger on the link, where the iframe draws it.
      const area = (await page.locator(IFRAME).boundingBox())!;
      // The rectangle is relative to the iframe's own viewport, so the iframe's position is added
      // for the tap: a link centred at 150, 100 in an iframe drawn at 0, 56 is tapped at 150, 156.
      const link = await inside.getByText('Read on').evaluate((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x: x + width / 2, y: y + height / 2 };
      });
      await page.touchscreen.tap(area.x + link.x, area.y + link.y);
      // The next round looks up 'Read on' again, and must find it in the new page rather than the
      // one being left.
      await inside.getByText(`Page ${followed}`).waitFor();
    }
    // Each page followed is an entry of the iframe's, covered by one of the app's own.
    await page.waitForFunction((length) => history.length === length, before + 2 * links);

    if (leave === 'the arrow') await page.getByRole('button', { name: 'Back' }).click();
    else await page.goBack();
    // One step has to pass over whatever the links added. Settings must also have come to rest
    // before the next back is pressed.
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
    // Leaving the app may not count as a finished navigation for `goBack`, so its failure is
    // swallowed and the address checked next decides.
    await page.goBack({ timeout: 2000 }).catch(() => null);
    await page.waitForURL((url) => url.href.startsWith('about:'), { timeout: 5000 });
    expect(session.errors).toEqual([]);
  });
});
