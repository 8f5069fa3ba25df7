import type { Route } from 'playwright-core';

import { ICON_FACES } from '../src/ui/shared/iconFaces';
import { openDrawer, phoneSessionsPerTest } from './support/journeys';
import { goHome, storageKey, waitForIntroduction } from './support/phone';
import { atRest, framesDrawn, until } from './support/rest';

/** How long the app's loader waits for a face before it gives it up (`FACE_WAIT_MS`, src/platform/iconFonts.web.ts). */
const FACE_WAIT_MS = 12_000;

describe('bad days in the browser', () => {
  const phones = phoneSessionsPerTest();

  // A code outside 0 to 2 is a readable integer that means "follow the phone": nothing to report.
  it.each([
    { brightness: 'abc', lightMode: 'maybe', unreadable: ['brightnessPreference', 'lightMode'] },
    { brightness: '"2"', lightMode: '1', unreadable: ['brightnessPreference', 'lightMode'] },
    { brightness: '7', lightMode: '"true"', unreadable: ['lightMode'] },
    { brightness: '-1', lightMode: '', unreadable: ['lightMode'] },
    { brightness: 'true', lightMode: 'null', unreadable: ['brightnessPreference', 'lightMode'] },
    { brightness: '', lightMode: '{}', unreadable: ['brightnessPreference', 'lightMode'] },
  ])('starts with brightness $brightness and lightMode $lightMode stored', async ({ brightness, lightMode, unreadable }) => {
    const session = await phones.open({
      storage: { [storageKey('brightnessPreference')]: brightness, [storageKey('lightMode')]: lightMode },
    });
    await waitForIntroduction(session.page);
    await session.page.getByRole('button', { name: 'Next' }).click();
    await session.page.getByLabel('Page 2 of 4').waitFor();
    expect(session.errors).toEqual([]);
    // Whatever could not be read is said once, not on every read.
    for (const key of ['brightnessPreference', 'lightMode']) {
      const said = session.warnings.filter((line) => line.includes(`"${key}"`)).length;
      expect({ key, said }).toEqual({ key, said: unreadable.includes(key) ? 1 : 0 });
    }
  });

  it('runs on its defaults when storage throws on every read and write', async () => {
    const session = await phones.open();
    await session.context.addInitScript(() => {
      const refuse = () => {
        throw new DOMException('storage is switched off', 'SecurityError');
      };
      for (const name of ['getItem', 'setItem', 'removeItem', 'key', 'clear'] as const) {
        Object.defineProperty(Storage.prototype, name, { value: refuse, configurable: true });
      }
      Object.defineProperty(Storage.prototype, 'length', { get: refuse, configurable: true });
    });
    await session.page.reload();
    await waitForIntroduction(session.page);
    await session.page.getByRole('button', { name: 'Next' }).click();
    await session.page.getByLabel('Page 2 of 4').waitFor();
    expect(session.errors.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    expect(session.errors.some((line) => line.includes('preferences will not be kept'))).toBe(true);
  });

  // The loader gives a face up after 12 s when it never arrives: the page's clock is moved past it.
  it.each([
    { fonts: 'refused', answer: (route: Route) => route.abort() },
    { fonts: 'never answered', answer: () => new Promise<void>(() => {}) },
  ])('says once per face that the icon fonts are $fonts, throws nothing, and keeps every control named', async ({ answer }) => {
    const session = await phones.open({
      prepare: async (context) => {
        await context.route(/\.ttf(\?|$)/, answer);
        await context.clock.install();
      },
    });
    const { page } = session;
    const said = () => session.warnings.filter((line) => line.startsWith('[IconFont]'));
    await goHome(page);
    await atRest(page.getByText('Devedar Song...'));
    await openDrawer(page);
    await page.clock.fastForward(FACE_WAIT_MS);
    // Every face is fetched ahead as the splash shows, so each is said once.
    await until(() => said().length >= ICON_FACES.length, () => `the app said only ${said().join(', ')}`);
    // Given up on, each face is not asked for again until a glyph of it is drawn anew: no more lines.
    await page.clock.fastForward(2 * FACE_WAIT_MS);
    await framesDrawn(page);
    expect(said().map((line) => line.split(' could not')[0]).sort()).toEqual(ICON_FACES.map((face) => `[IconFont] ${face.family}`).sort());
    expect(session.errors.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    for (const name of ['Velora Radio', 'About Us', 'Facebook', 'Settings']) {
      await expect(page.getByRole('button', { name, exact: true }).count()).resolves.toBe(1);
    }
  });
});
