/*
 * Drives the settings screen in a browser and checks what a user sees against what the app stores.
 * Each test starts through `startOnSettings`, which opens a session, walks through home and lands
 * on settings; the tests then act through roles and visible text. The appearance tests compare the
 * switch, the painted colours and the stored values, while the others follow the notifications
 * switch, the cache dialog and the privacy page. Each test ends by requiring that the session
 * collected no errors.
 */
import type { Page } from 'playwright-core';

import { AppSettings } from '../src/core/app/appSettings';
import { holdClockFromHere, stepClock } from './support/clock';
import { appIsDark, appTurns, openSettings, phoneSessionsPerTest, reachHome, stored, storedAs } from './support/journeys';
import { PHONE, type PhoneSession } from './support/phone';
import { atRest, animationFramesDrawn } from './support/rest';

/**
 * Checked means dark, whatever the label suggests: the tests expect it unchecked while the app is
 * light. Locators look the element up again at each use, so these helpers still work after a
 * reload or a return to the screen.
 */
const appearance = (page: Page) => page.getByRole('switch', { name: 'Day / Light Mode' });
const notifications = (page: Page) => page.getByRole('switch', { name: 'Notifications' });
const question = (page: Page) => page.getByText('Are you sure?');
const released = (page: Page) => page.getByText('Memory Released!!!');


describe('settings in the browser', () => {
  const phones = phoneSessionsPerTest();

  // `colorScheme` is what the phone itself prefers, which decides the look while nothing is
  // stored. The page's clock is installed only on request, and through `prepare`, as later steps
  // can hold only a clock that is already there.
  async function startOnSettings(colorScheme: 'light' | 'dark' = 'light', { clock = false } = {}): Promise<PhoneSession> {
    // A clock that runs as usual until the test holds it.
    const session = await phones.open({ colorScheme, prepare: clock ? (context) => context.clock.install() : undefined });
    await reachHome(session.page);
    await openSettings(session.page);
    return session;
  }

  it('switches the whole app between light and dark and keeps the choice across a reload', async () => {
    const session = await startOnSettings();
    const { page } = session;
    // A first visit on a light phone: the switch stands on the sun side, as the app is light.
    await expect(stored(page, 'lightMode')).resolves.toBe('true');
    await expect(appearance(page).isChecked()).resolves.toBe(false);
    await expect(appIsDark(page)).resolves.toBe(false);
    await session.screenshot('settings-light');

    // So the first flip already turns the app dark.
    await appearance(page).click();
    await appTurns(page, true);
    await expect(appearance(page).isChecked()).resolves.toBe(true);
    // `brightnessPreference` carries the look, "2" for dark and "1" for light. `lightMode` does
    // not follow it: it is "true" on the first light visit, still "true" once the app has turned
    // dark, and "false" after the flip back to light.
    await storedAs(page, 'brightnessPreference', '2');
    await expect(stored(page, 'lightMode')).resolves.toBe('true');
    await session.screenshot('settings-dark');

    await appearance(page).click();
    await appTurns(page, false);
    await expect(appearance(page).isChecked()).resolves.toBe(false);
    await storedAs(page, 'brightnessPreference', '1');
    await expect(stored(page, 'lightMode')).resolves.toBe('false');
    // A third flip leaves the app dark on a light phone, so darkness after the reload can come
    // only from the stored choice, not from the phone's preference.
    await appearance(page).click();
    await appTurns(page, true);
    await storedAs(page, 'brightnessPreference', '2');

    await page.reload();
    await reachHome(page);
    // Read on home, before settings is opened, to show that the choice is applied without the
    // settings screen having to be visited.
    await expect(appIsDark(page)).resolves.toBe(true);
    await openSettings(page);
    await expect(appearance(page).isChecked()).resolves.toBe(true);
    await expect(appIsDark(page)).resolves.toBe(true);
    expect(session.errors).toEqual([]);
  });

  it('on a dark phone the first visit shows the switch on the moon side, and the first flip turns the app light', async () => {
    const session = await startOnSettings('dark');
    const { page } = session;
    await expect(appIsDark(page)).resolves.toBe(true);
    await expect(appearance(page).isChecked()).resolves.toBe(true);
    await appearance(page).click();
    await appTurns(page, false);
    await expect(appearance(page).isChecked()).resolves.toBe(false);
    await storedAs(page, 'brightnessPreference', '1');
    await expect(stored(page, 'lightMode')).resolves.toBe('false');
    expect(session.errors).toEqual([]);
  });

  it('has the notifications switch off on every new visit', async () => {
    const session = await startOnSettings();
    const { page } = session;
    await expect(notifications(page).isChecked()).resolves.toBe(false);
    await notifications(page).click();
    await expect(notifications(page).isChecked()).resolves.toBe(true);

    await page.goBack();
    // The old screen must be gone first, or `openSettings` and the switch lookup could meet the
    // one being left. Leaving settings drops the switch's state, unlike opening the privacy page
    // on top of it, which keeps it.
    await page.getByRole('heading', { name: 'Settings' }).waitFor({ state: 'detached' });
    await atRest(page.getByText('Devedar Song...'));
    await openSettings(page);
    await expect(notifications(page).isChecked()).resolves.toBe(false);
    expect(session.errors).toEqual([]);
  });

  it('"Clear Cache" asks first, holds against the barrier and back, and only "Confirm" releases the memory', async () => {
    const session = await startOnSettings('light', { clock: true });
    const { page } = session;
    await page.getByText('Clear Cache').click();
    await atRest(page.getByRole('button', { name: 'Confirm' }));
    await session.screenshot('settings-clear-cache-dialog');

    // The panel spans the dialog's bounds less its side margins; the button strip is 50 high.
    const cancel = (await page.getByRole('button', { name: 'Cancel' }).boundingBox())!;
    const confirm = (await page.getByRole('button', { name: 'Confirm' }).boundingBox())!;
    // From the left edge of "Cancel" to the right edge of "Confirm" is the panel's whole width, 80
    // less than the phone's: a phone 400 wide would give 320. Precision 0 allows a difference of
    // under half a pixel.
    expect(confirm.x + confirm.width - cancel.x).toBeCloseTo(PHONE.width - 80, 0);
    expect([cancel.height, confirm.height]).toEqual([50, 50]);

    // A tap beside the panel and then the back button: neither may answer the question.
    await page.touchscreen.tap(20, 100);
    await page.goBack();
    // Nothing is expected to change, so there is no event to wait for. A few drawn frames give a
    // wrongly closing dialog time to show itself.
    await animationFramesDrawn(page, 3);
    await expect(question(page).isVisible()).resolves.toBe(true);
    // Still drawn behind the dialog, though concealed from assistive technology meanwhile.
    await expect(page.locator('[role="heading"]', { hasText: 'Settings' }).isVisible()).resolves.toBe(true);

    // Anywhere in the left half is "Cancel", up to its outer corner.
    await page.touchscreen.tap(cancel.x + 6, cancel.y + cancel.height - 6);
    await question(page).waitFor({ state: 'detached' });
    await animationFramesDrawn(page, 3);
    // Counted only after the dialog has gone and more frames have been drawn, so a message set off
    // by "Cancel" would have had time to appear.
    await expect(released(page).count()).resolves.toBe(0);

    await page.getByText('Clear Cache').click();
    await atRest(page.getByRole('button', { name: 'Confirm' }));
    // The message's two seconds, read on the page's clock, held from here.
    await holdClockFromHere(page);
    // Pressed only once the clock is held, so the message's time passes solely through the steps
    // below, however slow the machine is.
    await page.getByRole('button', { name: 'Confirm' }).click();
    await released(page).waitFor();
    await stepClock(page, 300);
    await session.screenshot('settings-memory-released');
    const bar = (await released(page).boundingBox())!;
    // The message shows at the top of the screen, not at the bottom edge.
    expect(bar.y).toBeLessThan(60);
    // This brings the total to 300 + 1600 = 1900 ms, just short of two seconds, so the message
    // must still be there. The next 700 make 2600, past the two seconds with time left for it to
    // leave.
    await stepClock(page, 1600);
    await expect(released(page).count()).resolves.toBe(1);
    await stepClock(page, 700);
    await released(page).waitFor({ state: 'detached' });
    await expect(page.getByRole('heading', { name: 'Settings' }).isVisible()).resolves.toBe(true);
    expect(session.errors).toEqual([]);
  });

  it('"Privacy Policy" opens the page in the app; its back arrow returns to settings as they were', async () => {
    const session = await startOnSettings();
    const { page } = session;
    // Nothing leaves this machine: the maker's page is answered here.
    await session.context.route(AppSettings.privacyPolicyUrl, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Privacy policy</h1><p>We keep nothing about you.</p>' }),
    );
    // Listening starts before the page is opened, so no early progress line is missed. The check
    // further down needs one whole line reading "100".
    const progress: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'log') progress.push(message.text());
    });

    // Both switches are moved off their starting positions, so finding them on after the return
    // shows the screen was kept and not built afresh.
    await appearance(page).click();
    await notifications(page).click();
    await appTurns(page, true);
    await page.getByText('Privacy Policy').click();

    await page.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
    const iframe = page.locator('iframe[title="Privacy Policy"]');
    await expect(iframe.getAttribute('src')).resolves.toBe(AppSettings.privacyPolicyUrl);
    // The `src` attribute shows only what was asked for; the text inside the frame shows that the
    // answer arrived and was rendered.
    await page.frameLocator('iframe[title="Privacy Policy"]').getByText('We keep nothing about you.').waitFor();
    // Measured where the page has come to rest.
    await atRest(page.getByRole('heading', { name: 'Privacy Policy' }));
    const area = (await iframe.boundingBox())!;
    const appBar = (await page.getByRole('heading', { name: 'Privacy Policy' }).boundingBox())!;
    // The frame has to start below the heading, reach the bottom of the phone to within half a
    // pixel and fill its exact width.
    expect(area.y).toBeGreaterThan(appBar.y + appBar.height);
    expect(area.y + area.height).toBeCloseTo(PHONE.height, 0);
    expect(area.width).toBe(PHONE.width);
    expect(progress).toContain('100');
    await session.screenshot('web-page-privacy-policy');

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Privacy Policy' }).waitFor({ state: 'detached' });
    await expect(appearance(page).isChecked()).resolves.toBe(true);
    await expect(notifications(page).isChecked()).resolves.toBe(true);
    expect(session.errors).toEqual([]);
  });
});
