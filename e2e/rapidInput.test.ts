import type { Page } from 'playwright-core';

import { AppSettings } from '../src/core/app/appSettings';
import { appIsDark, appTurns, openDrawer, openSettings, phoneSessionsPerTest, pressBack, reachHome, stored, storedAs } from './support/journeys';
import { pagerRestsOn, waitForIntroduction } from './support/phone';
import { atRest, animationFramesDrawn } from './support/rest';

/**
 * Playwright matches names as case-insensitive substrings unless `exact` is set, so a plain
 * "About" would also match "About Us".
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const appearance = (page: Page) => page.getByRole('switch', { name: 'Day / Light Mode' });

/**
 * Presses the browser's back button `times` in a row while the page is busy (a long task, as a
 * slow phone would have): each press is taken before the page has answered the one before, and
 * the browser counts it from the entry that one went to.
 */
async function quickBackPresses(page: Page, times: number): Promise<void> {
  const browser = await page.context().newCDPSession(page);
  const { currentIndex, entries } = await browser.send('Page.getNavigationHistory');
  await page.evaluate(() => {
    setTimeout(() => {
      const until = performance.now() + 300;
      while (performance.now() < until);
    }, 0);
  });
  await Promise.all(
    Array.from({ length: times }, (_, press) => browser.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1 - press]!.id })),
  );
  await browser.detach();
}

/**
 * True when home is the only page: the back button then leaves the app, as it would on a phone,
 * once it has shut an open drawer, which it does first.
 */
async function homeIsAlone(page: Page): Promise<boolean> {
  if (!(await page.getByText('Devedar Song...').isVisible())) return false;
  if ((await page.locator('[aria-label="Open navigation menu"][aria-expanded="true"]').count()) > 0) await pressBack(page);
  await pressBack(page);
  return page.url().startsWith('about:');
}

describe('rapid and repeated input in the browser', () => {
  const phones = phoneSessionsPerTest();

  it('survives thirty drawer round trips to about and settings', async () => {
    const session = await phones.open();
    const { page } = session;
    await reachHome(page);
    await openDrawer(page);
    for (let trip = 0; trip < 30; trip += 1) {
      await button(page, 'About Us').click();
      await heading(page, 'About').waitFor();
      await pressBack(page);
      await heading(page, 'About').waitFor({ state: 'detached' });
      await button(page, 'Settings').click();
      await heading(page, 'Settings').waitFor();
      await pressBack(page);
      await heading(page, 'Settings').waitFor({ state: 'detached' });
    }
    // The drawer was left open on home, and home still answers.
    await expect(button(page, 'About Us').isVisible()).resolves.toBe(true);
    await page.mouse.click(400, 450);
    await atRest(page.locator('[aria-label="Open navigation menu"][aria-expanded="false"]'));
    await button(page, 'Play').click();
    await button(page, 'Pause').waitFor();
    expect(session.errors).toEqual([]);
  }, 240_000);

  it('pushes one page for a double tap on a drawer entry, "Done" and "Privacy Policy"', async () => {
    // Nothing leaves this machine: the maker's page is answered here.
    const session = await phones.open({
      prepare: (context) =>
        context.route(`${new URL(AppSettings.privacyPolicyUrl).origin}/**`, (route) =>
          route.fulfill({ contentType: 'text/html', body: '<h1>Privacy policy</h1>' }),
        ),
    });
    const { page } = session;
    await waitForIntroduction(page);
    await atRest(button(page, 'Next'));
    for (let n = 2; n <= 4; n += 1) {
      await button(page, 'Next').dblclick();
      await pagerRestsOn(page, n);
    }
    await expect(page.getByLabel('Page 4 of 4').count()).resolves.toBe(1);
    await button(page, 'Done').dblclick();
    await atRest(page.getByText('Devedar Song...'));

    await openDrawer(page);
    await button(page, 'About Us').dblclick();
    await heading(page, 'About').waitFor();
    await pressBack(page);
    await expect(heading(page, 'About').count()).resolves.toBe(0);

    await openSettings(page);
    await page.getByText('Privacy Policy').dblclick();
    await atRest(heading(page, 'Privacy Policy'));
    await button(page, 'Back').click();
    await heading(page, 'Privacy Policy').waitFor({ state: 'detached' });
    await atRest(heading(page, 'Settings'));
    await pressBack(page);
    await expect(heading(page, 'Settings').count()).resolves.toBe(0);
    await expect(homeIsAlone(page)).resolves.toBe(true);
    expect(session.errors).toEqual([]);
  });

  it('keeps one dialog for a double tap on "Clear Cache", through repeated back presses, and one message for a double "Confirm"', async () => {
    const session = await phones.open();
    const { page } = session;
    await reachHome(page);
    await button(page, 'Play').dblclick();
    await animationFramesDrawn(page, 3);
    await expect(button(page, 'Play').count()).resolves.toBe(1);

    await openSettings(page);
    await page.getByText('Clear Cache').dblclick();
    await atRest(button(page, 'Confirm'));
    await expect(page.getByText('Are you sure?').count()).resolves.toBe(1);
    for (let press = 0; press < 5; press += 1) await page.goBack({ timeout: 1000 }).catch(() => null);
    await animationFramesDrawn(page, 3);
    await expect(page.getByText('Are you sure?').isVisible()).resolves.toBe(true);
    // Still drawn behind the dialog, though concealed from assistive technology meanwhile.
    await expect(page.locator('[role="heading"]', { hasText: 'Settings' }).isVisible()).resolves.toBe(true);

    await button(page, 'Confirm').dblclick();
    await atRest(page.getByText('Memory Released!!!'));
    await expect(page.getByText('Are you sure?').count()).resolves.toBe(0);
    await expect(page.getByText('Memory Released!!!').count()).resolves.toBe(1);
    // The screen still answers once the dialog is gone.
    await pressBack(page);
    await expect(heading(page, 'Settings').count()).resolves.toBe(0);
    expect(session.errors).toEqual([]);
  });

  it('takes two presses of back that come before the page answered the first as two back actions, and stays in the app', async () => {
    const session = await phones.open();
    const { page } = session;
    await reachHome(page);
    // Home with its drawer open, about with its drawer open, settings on top.
    await openDrawer(page);
    await button(page, 'About Us').click();
    await heading(page, 'About').waitFor();
    await openSettings(page);
    const menu = page.getByRole('button', { name: 'Open navigation menu' });

    // Settings goes, then about's drawer shuts: about stays, its drawer shut.
    await quickBackPresses(page, 2);
    await heading(page, 'Settings').waitFor({ state: 'detached' });
    await menu.and(page.locator('[aria-expanded="false"]')).waitFor();
    await expect(heading(page, 'About').isVisible()).resolves.toBe(true);

    // About goes, then home's drawer shuts: home is alone, and the next back leaves the app.
    await quickBackPresses(page, 2);
    await heading(page, 'About').waitFor({ state: 'detached' });
    await menu.and(page.locator('[aria-expanded="false"]')).waitFor();
    await page.waitForFunction(() => window.history.state === null);
    await page.goBack({ timeout: 2000 }).catch(() => null);
    await page.waitForURL((url) => url.href.startsWith('about:'));
    expect(session.errors).toEqual([]);
  });

  it('shows, stores and restores the last of ten quick flips of the appearance switch', async () => {
    const session = await phones.open();
    const { page } = session;
    await reachHome(page);
    await openSettings(page);
    // Off at the first visit on a light phone, as the app is light; an odd number of flips leaves
    // it on, which is dark.
    await expect(appearance(page).isChecked()).resolves.toBe(false);
    for (let flip = 0; flip < 9; flip += 1) await appearance(page).click();
    await appTurns(page, true);
    await expect(appearance(page).isChecked()).resolves.toBe(true);
    await appearance(page).click();
    await appTurns(page, false);
    await expect(appearance(page).isChecked()).resolves.toBe(false);
    await storedAs(page, 'brightnessPreference', '1');
    await expect(stored(page, 'lightMode')).resolves.toBe('false');

    await page.reload();
    await reachHome(page);
    await expect(appIsDark(page)).resolves.toBe(false);
    await openSettings(page);
    await expect(appearance(page).isChecked()).resolves.toBe(false);
    expect(session.errors).toEqual([]);
  });
});
