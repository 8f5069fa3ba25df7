// The app made another station's, as docs/your-station.md tells it, in a copy of the project: its
// name, words and colour in station.json, its own logo and poster put in and taken in with
// `npm run take-pictures`, and the copy built with `npm run build:web`. The built page then shows
// that station and its pictures from the launch screen on, and nothing of Velora Radio.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import sharp from 'sharp';

import { serveDirectory } from '../scripts/localBrowser.cjs';
import { openDrawer, phoneSessionsPerTest, reachHome } from './support/journeys';
import { holdAppBundle } from './support/phone';

const ROOT = join(__dirname, '..');
/** Taking the pictures in and one export of the copy, on 8 busy cores. */
const BUILD_MS = 600_000;

const STATION = {
  name: 'Harbour FM',
  shortName: 'Harbour FM',
  drawerTitle: 'All of Harbour FM',
  tagline: 'The sea, in tune',
  description: 'Harbour FM in the browser: the harbour station, its pages and its links.',
  linkPreviewDescription: 'The Harbour FM logo on green',
  brandColor: '#1E7F5C',
  storeId: 'org.harbour.fm',
};

type Rgb = [number, number, number];
/** The supplied logo: three columns and two rows of colours, so a crop, a turn or a stretch shows. */
const LOGO_CELLS: Rgb[][] = [
  [[230, 57, 70], [29, 53, 87], [255, 183, 3]],
  [[42, 157, 143], [244, 162, 97], [106, 76, 147]],
];
/** The supplied poster: four quarters. */
const POSTER_CELLS: Rgb[][] = [
  [[0, 137, 123], [239, 108, 0]],
  [[94, 53, 177], [253, 216, 53]],
];

/** A picture of `cells` (rows of colours), each cell `cell` px square. */
function cellsSvg(cells: Rgb[][], cell: number): Buffer {
  const rects = cells.flatMap((row, y) => row.map((rgb, x) => `<rect x="${x * cell}" y="${y * cell}" width="${cell}" height="${cell}" fill="rgb(${rgb.join(',')})"/>`));
  return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${cells[0]!.length * cell}" height="${cells.length * cell}">${rects.join('')}</svg>`);
}

/** Runs `npm run <script>` in `cwd` offline; rejects with the end of its output. */
function npmRun(script: string, cwd: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let output = '';
    const child = spawn('npm', ['run', script], { cwd, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' }, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`npm run ${script} ended with ${code}:\n${output.split('\n').slice(-30).join('\n')}`))));
  });
}

/**
 * The mean colour about the middle of each of `rows` × `columns` cells of what `locator` shows, as
 * the screen draws it: over `share` of the cell's width and height.
 */
async function cellColours(page: Page, locator: Locator, rows: number, columns: number, share = 0.5): Promise<Rgb[][]> {
  const box = (await locator.boundingBox())!;
  const shot = PNG.sync.read(await page.screenshot({ clip: box }));
  const [cellWidth, cellHeight] = [shot.width / columns, shot.height / rows];
  return Array.from({ length: rows }, (_, row) =>
    Array.from({ length: columns }, (_, column) => {
      const sums = [0, 0, 0];
      let count = 0;
      const [from, to] = [0.5 - share / 2, 0.5 + share / 2];
      for (let y = Math.round((row + from) * cellHeight); y < (row + to) * cellHeight; y += 1) {
        for (let x = Math.round((column + from) * cellWidth); x < (column + to) * cellWidth; x += 1) {
          const i = (y * shot.width + x) * 4;
          for (let c = 0; c < 3; c += 1) sums[c]! += shot.data[i + c]!;
          count += 1;
        }
      }
      return sums.map((sum) => Math.round(sum / count)) as Rgb;
    }),
  );
}

/** Each cell within a few levels of the supplied picture's: resampling and the browser's formats shift a colour slightly. */
function expectCells(seen: Rgb[][], supplied: Rgb[][]): void {
  const off = seen.flatMap((row, y) => row.flatMap((rgb, x) => (rgb.some((channel, c) => Math.abs(channel - supplied[y]![x]![c]!) > 6) ? [{ x, y, rgb }] : [])));
  expect({ seen, off }).toEqual({ seen, off: [] });
}

/** Every text file of the export, by its path in it. */
function exportedTexts(dist: string): [string, string][] {
  return readdirSync(dist, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(html|js|map|webmanifest|json)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
    .map((file) => [relative(dist, file), readFileSync(file, 'utf8')]);
}

describe('the app made another station’s in a copy of the project', () => {
  const phones = phoneSessionsPerTest();
  let copy: string;
  let served: Awaited<ReturnType<typeof serveDirectory>>;

  beforeAll(async () => {
    copy = mkdtempSync(join(tmpdir(), 'velora-station-'));
    cpSync(ROOT, copy, {
      recursive: true,
      filter: (from) => {
        const top = relative(ROOT, from).split(/[\\/]/)[0]!;
        return !['node_modules', '.git', '.expo'].includes(top) && !top.startsWith('dist') && relative(ROOT, from) !== join('e2e', 'artifacts');
      },
    });
    symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
    // The steps of docs/your-station.md: the station's file, its pictures put in and taken in, the build.
    writeFileSync(join(copy, 'station.json'), `${JSON.stringify(STATION, null, 2)}\n`);
    await sharp(cellsSvg(LOGO_CELLS, 400)).png().toFile(join(copy, 'assets/images/logo.png'));
    await sharp(cellsSvg(POSTER_CELLS, 600)).jpeg({ quality: 95 }).toFile(join(copy, 'assets/images/poster.jpg'));
    await npmRun('take-pictures', copy);
    await npmRun('build:web', copy);
    served = await serveDirectory(join(copy, 'dist'));
  }, BUILD_MS);

  afterAll(async () => {
    await served?.close();
    if (copy) rmSync(copy, { recursive: true, force: true });
  });

  it('shows its own logo on the launch screen and the splash, in its proportions, and its poster on home', async () => {
    const bundle = holdAppBundle();
    // At a phone's density, so that the launch screen and the screens draw the @3x files.
    const session = await phones.open({ url: served.url, prepare: bundle.prepare, waitUntil: bundle.waitUntil, deviceScaleFactor: 3 });
    const { page } = session;

    const launchLogo = page.locator('#page-launch-logo');
    await page.waitForFunction(() => {
      const logo = document.querySelector<HTMLImageElement>('#page-launch-logo img');
      return logo !== null && logo.complete && logo.naturalWidth > 0;
    });
    const launchBox = (await launchLogo.boundingBox())!;
    expect(launchBox.width / launchBox.height).toBeCloseTo(3 / 2, 2);
    expectCells(await cellColours(page, launchLogo, 2, 3), LOGO_CELLS);
    await session.screenshot('your-station-launch');

    bundle.release();
    const splashLogo = page.locator('[data-testid="splash-logo"]');
    await page.locator('#page-launch').waitFor({ state: 'detached' });
    const splashBox = (await splashLogo.boundingBox())!;
    for (const side of ['x', 'y', 'width', 'height'] as const) expect(splashBox[side]).toBeCloseTo(launchBox[side], 0);
    expectCells(await cellColours(page, splashLogo, 2, 3), LOGO_CELLS);

    await reachHome(page);
    await page.waitForFunction(() => [...document.images].some((image) => image.currentSrc.includes('/poster.') && image.complete && image.naturalWidth > 0));
    // The poster stands at the band's top-leading corner, and the band's lower edge and rounded
    // end cut into its lower quarters: each quarter is read near its middle, where the band shows it.
    const poster = page.locator('[data-testid="home-poster"]');
    expectCells(await cellColours(page, poster, 2, 2, 0.2), POSTER_CELLS);
    await session.screenshot('your-station-home');
    // Home's poster and its drawer's logo, each from its lighter file at the phone's density.
    const drawn = await page.evaluate(() => [...document.images].map((image) => image.currentSrc.replace(/^.*\//, '')));
    expect(drawn.filter((file) => /^(logo|poster)\./.test(file)).sort()).toEqual([
      expect.stringMatching(/^logo\.[0-9a-f]{32}@3x\.webp$/),
      expect.stringMatching(/^poster\.[0-9a-f]{32}@3x\.avif$/),
    ]);
    expect(session.errors).toEqual([]);
  });

  it('names the station, in its words and colour, wherever the page and the app do, and nothing of Velora Radio', async () => {
    const session = await phones.open({ url: served.url });
    const { page } = session;
    await page.getByText('Solacast Station').first().waitFor();
    const head = await page.evaluate(() => ({
      title: document.title,
      themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
      description: document.querySelector('meta[name="description"]')?.getAttribute('content'),
    }));
    expect(head).toEqual({ title: STATION.name, themeColor: STATION.brandColor, description: STATION.description });
    // The page's own words for a start that fails, which the app takes away once it has drawn.
    const html = await (await page.request.get(served.url)).text();
    expect(html.match(/<div id="page-stalled"[^>]*>\s*<h1>(.*?)<\/h1>/)?.[1]?.replace(/<[^>]+>/g, '')).toBe(`${STATION.name} could not start`);
    const manifest = await (await page.request.get(new URL('/manifest.webmanifest', served.url).href)).json();
    expect(manifest).toMatchObject({ name: STATION.name, short_name: STATION.shortName, theme_color: STATION.brandColor, background_color: STATION.brandColor });

    await reachHome(page);
    await expect(page.getByRole('heading', { name: STATION.name, level: 1 }).count()).resolves.toBe(1);
    await openDrawer(page);
    await page.getByRole('dialog', { name: STATION.drawerTitle }).getByText(STATION.tagline).waitFor();
    const header = await page.getByTestId('drawer-header').evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(header).toBe('rgb(30, 127, 92)');
    await expect(page.getByRole('button', { name: STATION.name, exact: true }).count()).resolves.toBe(1);

    const naming = exportedTexts(join(copy, 'dist')).filter(([, text]) => text.includes('Velora Radio')).map(([path]) => path);
    expect(naming).toEqual([]);
    expect(session.errors).toEqual([]);
  });
});
