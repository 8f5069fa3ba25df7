import type { Route } from 'playwright-core';

import { ICON_FACES } from '../src/ui/shared/iconFaces';
import { glyphsDrawn, openDrawer, phoneSessionsPerTest } from './support/journeys';
import { goHome, holdRequests, storageKey, waitForIntroduction } from './support/phone';
import { PRIVATE_USE } from './support/reader';
import { atRest, animationFramesDrawn, until } from './support/rest';

/** How long a face may take before the app says it is late (`FACE_LATE_MS`, src/platform/iconFaces/quietIconFont.tsx). */
const FACE_LATE_MS = 12_000;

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
      // Counts the warnings that quote this key. With brightness '7' and lightMode '"true"' the
      // counts must be 0 and 1: 7 is a readable integer, whereas the quoted word is not accepted
      // as a boolean.
      const said = session.warnings.filter((line) => line.includes(`"${key}"`)).length;
      // The key is compared along with the count, so a failure names the preference it concerns.
      expect({ key, said }).toEqual({ key, said: unreadable.includes(key) ? 1 : 0 });
    }
  });

  it('runs on its defaults when storage throws on every read and write', async () => {
    const session = await phones.open();
    // An init script runs in each new document before the page's own scripts. It doesn't touch the
    // document already open, so the first load still had working storage and the reload below
    // brings the fault in.
    await session.context.addInitScript(() => {
      const refuse = () => {
        throw new DOMException('storage is switched off', 'SecurityError');
      };
      for (const name of ['getItem', 'setItem', 'removeItem', 'key', 'clear'] as const) {
        // Patching the prototype reaches localStorage and sessionStorage alike, since both inherit
        // these methods from it.
        Object.defineProperty(Storage.prototype, name, { value: refuse, configurable: true });
      }
      // `length` is read as a property, not called, so it needs a getter that throws.
      Object.defineProperty(Storage.prototype, 'length', { get: refuse, configurable: true });
    });
    await session.page.reload();
    await waitForIntroduction(session.page);
    await session.page.getByRole('button', { name: 'Next' }).click();
    await session.page.getByLabel('Page 2 of 4').waitFor();
    // Only uncaught page errors are ruled out. The whole list can't be required to be empty,
    // because the next check expects the app to report that preferences are not kept.
    expect(session.errors.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    expect(session.errors.some((line) => line.includes('preferences will not be kept'))).toBe(true);
  });

  // A face refused is said at once, one not in after 12 s is said to be late (the page's clock is
  // moved past that), and one that comes later still is drawn.
  it.each([
    { fonts: 'refused', says: 'could not be loaded', arrives: false },
    { fonts: 'never answered', says: 'has not arrived in 12 s', arrives: false },
    { fonts: 'answered late', says: 'has not arrived in 12 s', arrives: true },
  ])('says once per face that the icon fonts are $fonts, throws nothing, keeps every control named, and draws the glyphs that come: $arrives', async ({ fonts, says, arrives }) => {
    const held = holdRequests(/\.ttf(\?|$)/);
    const session = await phones.open({
      prepare: async (context) => {
        if (fonts === 'refused') await context.route(/\.ttf(\?|$)/, (route: Route) => route.abort());
        else await held.prepare(context);
        await context.clock.install();
      },
    });
    const { page } = session;
    const said = () => session.warnings.filter((line) => line.startsWith('[IconFont]'));
    await goHome(page);
    await atRest(page.getByText('Devedar Song...'));
    await openDrawer(page);
    await page.clock.fastForward(FACE_LATE_MS);
    // Every face is fetched ahead as the splash shows, so each is said once.
    await until(() => said().length >= ICON_FACES.length, () => `the app said only ${said().join(', ')}`);
    // Each face is said once however long it stays out: no more lines.
    await page.clock.fastForward(2 * FACE_LATE_MS);
    await animationFramesDrawn(page);
    const families = ICON_FACES.map((face) => face.family).sort();
    expect(said().sort()).toEqual(families.map((family) => expect.stringMatching(`^\\[IconFont\\] ${family} ${says}`)));
    expect(session.errors.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    for (const name of ['Velora Radio', 'About Us', 'Facebook', 'Settings']) {
      await expect(page.getByRole('button', { name, exact: true }).count()).resolves.toBe(1);
    }
    await expect(page.getByRole('button', { name: 'Facebook' }).textContent().then((text) => PRIVATE_USE.test(text ?? ''))).resolves.toBe(false);
    if (!arrives) return;
    held.release();
    await page.getByRole('button', { name: 'Facebook' }).filter({ hasText: PRIVATE_USE }).waitFor();
    await glyphsDrawn(page);
  });
});
