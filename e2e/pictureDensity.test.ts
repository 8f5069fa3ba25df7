import type { Page } from 'playwright-core';

import { openDrawer, phoneSessionsPerTest, reachHome } from './support/journeys';
import { PHONE } from './support/phone';

/** A bundled picture as the page drew it. */
interface DrawnPicture {
  file: string;
  naturalWidth: number;
  drawnWidth: number;
}

/** The app's pictures on the page now, by their `<img>` (react-native-web keeps one under each). */
function drawnPictures(page: Page): Promise<DrawnPicture[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => img.src.includes('/assets/assets/images/'))
      .map((img) => ({ file: new URL(img.src).pathname.split('/').pop()!, naturalWidth: img.naturalWidth, drawnWidth: img.getBoundingClientRect().width })),
  );
}

/** `logo` for logo.<hash>@2x.png. */
const pictureOf = (file: string) => file.split('.')[0]!;
/** `2x` for logo.<hash>@2x.png, `1x` for logo.<hash>.png. */
const densityOf = (file: string) => /(?:@(\dx))?\.\w+$/.exec(file)![1] ?? '1x';

describe('pictures in the browser', () => {
  const phones = phoneSessionsPerTest();

  it.each([
    [1, '1x'],
    [2, '2x'],
    [2.625, '3x'],
    [3, '3x'],
  ])('at %p device pixels a point, each is fetched once, as its %s file, and drawn sharp', async (deviceScaleFactor, density) => {
    // By the page from the network, or by the offline worker (its own copy, or the page's got from it).
    const fetched: { file: string; type: string; byPage: boolean }[] = [];
    const { page, errors } = await phones.open({
      deviceScaleFactor,
      prepare: async (context) =>
        context.on('response', (response) => {
          const { pathname } = new URL(response.url());
          if (pathname.startsWith('/assets/assets/images/')) {
            const byPage = !response.fromServiceWorker() && response.request().serviceWorker() === null;
            fetched.push({ file: pathname.split('/').pop()!, type: response.headers()['content-type'] ?? '', byPage });
          }
        }),
    });

    const drawn: DrawnPicture[] = [];
    const note = async () => drawn.push(...(await drawnPictures(page)));
    await page.getByTestId('splash-logo').waitFor();
    await page.getByText('Solacast Station').first().waitFor();
    await note();
    await reachHome(page);
    await note();
    await openDrawer(page);
    await note();
    await page.getByRole('button', { name: 'About Us' }).click();
    await page.getByRole('heading', { name: 'About', exact: true }).waitFor();
    await note();

    // The launch screen, splash, introduction, home, drawer and about: one file a picture, which the
    // page fetches once (the worker keeps the same file, and a screen drawn after it took over may
    // have it from the worker).
    const pictures = ['logo', 'ob1', 'ob2', 'ob3', 'ob4', 'poster'];
    expect([...new Set(fetched.map(({ file }) => pictureOf(file)))].sort()).toEqual(pictures);
    expect(fetched.filter(({ file }) => densityOf(file) !== density)).toEqual([]);
    for (const picture of pictures) {
      const responses = fetched.filter(({ file, byPage }) => pictureOf(file) === picture && byPage);
      expect(responses.map(({ file, type }) => ({ picture, density: densityOf(file), type }))).toEqual([{ picture, density, type: expect.stringMatching(/^image\//) }]);
    }

    const sharpness = Math.min(deviceScaleFactor, 3);
    expect(new Set(drawn.map(({ file }) => pictureOf(file)))).toEqual(new Set(pictures));
    for (const picture of drawn) {
      expect({ ...picture, enough: picture.naturalWidth >= Math.floor(picture.drawnWidth * sharpness) }).toEqual({ ...picture, enough: true });
    }
    expect(drawn.find(({ file }) => pictureOf(file) === 'ob1')!.drawnWidth).toBeCloseTo(PHONE.width - 32, 0);
    expect(errors).toEqual([]);
  });
});
