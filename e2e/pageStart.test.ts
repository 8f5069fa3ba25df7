import { phoneSessionsPerTest } from './support/journeys';
import { backgroundBehind, isDark, waitForIntroduction } from './support/phone';

/** The bundle that carries the app's frame, loaded once the launch screen is up. */
const APP_FRAME_BUNDLE = /\/main-[0-9a-f]+\.js$/;

describe('the page around the app', () => {
  const phones = phoneSessionsPerTest();

  it.each(['light', 'dark'] as const)('says in %s when the app cannot be loaded, and "Try again" loads it afresh', async (colorScheme) => {
    let blocked = true;
    const session = await phones.open({
      colorScheme,
      prepare: (context) => context.route(APP_FRAME_BUNDLE, (route) => (blocked ? route.abort('internetdisconnected') : route.continue())),
    });
    const { page } = session;
    await page.getByRole('heading', { name: 'Velora Radio could not start' }).waitFor();
    await expect(page.getByText('Part of the app could not be loaded. Check the connection, then try again.').isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('launch-screen').count()).resolves.toBe(0);
    expect(isDark(await backgroundBehind(page, '[role="heading"]'))).toBe(colorScheme === 'dark');
    await session.screenshot(`failed-load-${colorScheme}`);
    // The one line the page logs, besides the browser's own for the refused request.
    expect(session.errors.filter((line) => line.includes('[Startup]'))).toEqual([expect.stringContaining('the app could not start')]);

    blocked = false;
    session.errors.length = 0;
    await page.getByRole('button', { name: 'Try again' }).click();
    await waitForIntroduction(page);
    await expect(page.getByText('Velora Radio could not start').count()).resolves.toBe(0);
    expect(session.errors).toEqual([]);
  });
});
