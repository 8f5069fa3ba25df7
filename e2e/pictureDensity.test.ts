import type { BrowserContext, Page } from 'playwright-core';

import { openDrawer, phoneSessionsPerTest, reachHome } from './support/journeys';
import { appUrl, PHONE } from './support/phone';

/** A bundled picture as the page drew it. */
interface DrawnPicture {
  file: string;
  naturalWidth: number;
  drawnWidth: number;
}

/** The app's pictures on the page now, by their `<img>` (react-native-web keeps one under each); the page's own launch screen is not the app's. */
function drawnPictures(page: Page): Promise<DrawnPicture[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => img.src.includes('/assets/assets/images/') && !img.closest('#page-launch'))
      .map((img) => ({ file: new URL(img.src).pathname.split('/').pop()!, naturalWidth: img.naturalWidth, drawnWidth: img.getBoundingClientRect().width })),
  );
}

/** `logo` for logo.<hash>@2x.webp. */
const pictureOf = (file: string) => file.split('.')[0]!;
/** `2x` for logo.<hash>@2x.webp, `1x` for logo.<hash>.webp. */
const densityOf = (file: string) => /(?:@(\dx))?\.\w+$/.exec(file)![1] ?? '1x';

// The launch screen, splash, introduction, home, drawer and about draw these.
const PICTURES = ['logo', 'ob1', 'ob2', 'ob3', 'ob4', 'poster'];
/** What each comes as where the browser draws WebP and AVIF: the drawings losslessly as WebP, the photograph as AVIF. */
const LIGHTER = { logo: 'image/webp', ob1: 'image/webp', ob2: 'image/webp', ob3: 'image/webp', ob4: 'image/webp', poster: 'image/avif' };
/** What each comes as where it draws neither: the files a phone ships. */
const PHONE_FILES = { logo: 'image/png', ob1: 'image/png', ob2: 'image/png', ob3: 'image/png', ob4: 'image/png', poster: 'image/jpeg' };

/**
 * A browser that draws neither WebP nor AVIF: it passes over the page's sources and preloads typed
 * WebP (so its launch screen's `<img>` takes the PNG), and decodes neither. Chromium still takes the
 * WebP of the launch screen's CSS `image-set()`, which a page's policy holds by its hash.
 */
async function drawNoWebpNorAvif(context: BrowserContext): Promise<void> {
  await context.route(new URL('/', appUrl()).href, async (route) => {
    const response = await route.fetch();
    // Attribute values hold a '>' of their own: "(resolution > 2dppx)".
    const page = (await response.text()).replace(/\s*<(source|link)\b(?:[^>"]|"[^"]*")*type="image\/webp"(?:[^>"]|"[^"]*")*>/g, '');
    await route.fulfill({ response, body: page });
  });
  await context.addInitScript(() => {
    const decode = window.createImageBitmap.bind(window);
    window.createImageBitmap = ((source: ImageBitmapSource, ...rest: []) =>
      source instanceof Blob && /^image\/(webp|avif)$/.test(source.type)
        ? Promise.reject(new DOMException('The source image could not be decoded.', 'InvalidStateError'))
        : decode(source, ...rest)) as typeof createImageBitmap;
  });
}

/** Opens the app, goes through every screen that draws a picture, and tells what was fetched and drawn. */
async function visitEveryPicture(
  open: (options: { deviceScaleFactor: number; prepare: (context: BrowserContext) => Promise<unknown> }) => Promise<{ page: Page; errors: string[] }>,
  deviceScaleFactor: number,
  prepare: (context: BrowserContext) => Promise<unknown> = async () => {},
) {
  const fetched: { file: string; type: string }[] = [];
  const { page, errors } = await open({
    deviceScaleFactor,
    prepare: async (context) => {
      context.on('response', (response) => {
        const { pathname } = new URL(response.url());
        if (pathname.startsWith('/assets/assets/images/')) fetched.push({ file: pathname.split('/').pop()!, type: response.headers()['content-type'] ?? '' });
      });
      await prepare(context);
    },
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
  return { fetched, drawn, errors };
}

/** Each picture drawn is at least as many pixels wide as it is drawn at the screen's density (to 3x, the largest shipped). */
function expectSharp(drawn: DrawnPicture[], deviceScaleFactor: number): void {
  const sharpness = Math.min(deviceScaleFactor, 3);
  expect(new Set(drawn.map(({ file }) => pictureOf(file)))).toEqual(new Set(PICTURES));
  for (const picture of drawn) {
    expect({ ...picture, enough: picture.naturalWidth >= Math.floor(picture.drawnWidth * sharpness) }).toEqual({ ...picture, enough: true });
  }
}

describe('pictures in the browser', () => {
  const phones = phoneSessionsPerTest();

  it.each([
    [1, '1x'],
    [2, '2x'],
    [2.625, '3x'],
    [3, '3x'],
  ])('at %p device pixels a point, each is fetched once, as its %s file in its lighter format, and drawn sharp', async (deviceScaleFactor, density) => {
    const { fetched, drawn, errors } = await visitEveryPicture(phones.open, deviceScaleFactor);

    expect([...new Set(fetched.map(({ file }) => pictureOf(file)))].sort()).toEqual(PICTURES);
    for (const picture of PICTURES) {
      const responses = fetched.filter(({ file }) => pictureOf(file) === picture);
      expect(responses.map(({ file, type }) => ({ picture, density: densityOf(file), type }))).toEqual([{ picture, density, type: LIGHTER[picture as keyof typeof LIGHTER] }]);
    }
    expectSharp(drawn, deviceScaleFactor);
    expect(drawn.find(({ file }) => pictureOf(file) === 'ob1')!.drawnWidth).toBeCloseTo(PHONE.width - 32, 0);
    expect(errors).toEqual([]);
  });

  it('where the browser draws neither WebP nor AVIF, the app draws each from the PNG or JPEG a phone ships, sharp', async () => {
    const { fetched, drawn, errors } = await visitEveryPicture(phones.open, 2, drawNoWebpNorAvif);

    for (const picture of PICTURES) {
      const type = PHONE_FILES[picture as keyof typeof PHONE_FILES];
      const drawnAs = new Set(drawn.filter(({ file }) => pictureOf(file) === picture).map(({ file }) => file.split('.').pop()));
      expect({ picture, drawnAs }).toEqual({ picture, drawnAs: new Set([type === 'image/png' ? 'png' : 'jpg']) });
      // Only the launch screen's CSS, whose image-set() Chromium still reads, fetches the logo another way.
      const others = fetched.filter(({ file }) => pictureOf(file) === picture && !(picture === 'logo' && file.endsWith('.webp')));
      expect(others.map(({ file, type: served }) => ({ picture, density: densityOf(file), type: served }))).toEqual([{ picture, density: '2x', type }]);
    }
    expectSharp(drawn, 2);
    expect(errors).toEqual([]);
  });
});
