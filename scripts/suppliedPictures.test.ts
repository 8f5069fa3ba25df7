/**
 * @jest-environment node
 */
// A station's own pictures put in at the drawn ones' paths and taken in by `npm run take-pictures`,
// in a copy of the project's pictures and records.
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

const { decode, ROOT, sha256 } = require('./pictureFiles.cjs') as typeof import('./pictureFiles.cjs');
const { DRAWN_RECORD, drawingsToDraw, pictureProblems, placedPictures, readRecords, takeInPlaced } =
  require('./suppliedPictures.cjs') as typeof import('./suppliedPictures.cjs');
const { ssim } = require('ssim.js') as typeof import('ssim.js');

type Rgba = Awaited<ReturnType<typeof decode>>;

/** A logo as a station might hand it over: wider than high, transparent round its badge. */
const LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="600">
  <rect x="40" y="40" width="1120" height="520" rx="260" fill="#1E7F5C"/>
  <circle cx="330" cy="300" r="170" fill="#FFD54F"/>
  <rect x="620" y="200" width="420" height="200" fill="#FFFFFF"/>
</svg>`;
/** A poster, put in as PNG for the app's JPEG, and narrower than its widest density. */
const POSTER_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600">
  <rect width="600" height="600" fill="#283593"/>
  <rect x="0" y="300" width="300" height="300" fill="#EF6C00"/>
  <circle cx="450" cy="150" r="110" fill="#E0F7FA"/>
</svg>`;

/** The drawn widths of the logo's densities: two thirds of the widest phone column, 486 dp, at 1x, 2x and 3x. */
const LOGO_WIDTHS = [324, 648, 972];

/** Mean colour of each quarter of `picture`, which a picture scaled to any size keeps. */
function quarterColours({ data, width, height }: Rgba): number[][] {
  return [0, 1, 2, 3].map((quarter) => {
    const [x0, y0] = [(quarter % 2) * (width / 2), Math.floor(quarter / 2) * (height / 2)];
    const sums = [0, 0, 0, 0];
    let count = 0;
    for (let y = Math.floor(y0); y < y0 + height / 2; y += 1) {
      for (let x = Math.floor(x0); x < x0 + width / 2; x += 1) {
        const i = (y * width + x) * 4;
        // Premultiplied, so that a transparent pixel counts as nothing whatever colour it holds.
        for (let c = 0; c < 3; c += 1) sums[c]! += (data[i + c]! * data[i + 3]!) / 255;
        sums[3]! += data[i + 3]!;
        count += 1;
      }
    }
    return sums.map((sum) => Math.round(sum / count));
  });
}

const asImageData = ({ data, width, height }: Rgba) => ({ data: new Uint8ClampedArray(data.buffer, data.byteOffset, data.length), width, height });

/** A copy of the project's pictures and their record, in a folder of its own. */
function copyOfPictures(): { root: string; at: (path: string) => string; putIn: (path: string, svg: string) => Promise<unknown>; decodeAt: (path: string) => Promise<Rgba> } {
  const root = mkdtempSync(join(tmpdir(), 'supplied-pictures-'));
  const at = (path: string) => join(root, path);
  for (const dir of ['assets/images', 'public']) cpSync(join(ROOT, dir), at(dir), { recursive: true });
  mkdirSync(at('scripts'));
  cpSync(join(ROOT, DRAWN_RECORD), at(DRAWN_RECORD));
  return {
    root,
    at,
    putIn: (path, svg) => sharp(Buffer.from(svg)).png().toFile(at(path)),
    decodeAt: (path) => decode(readFileSync(at(path))),
  };
}

it('the pictures are in order in the project as it stands: each the one drawn or one taken in', () => {
  expect(pictureProblems(ROOT)).toEqual([]);
});

describe("a station's own pictures", () => {
  let copy: ReturnType<typeof copyOfPictures>;
  afterEach(() => rmSync(copy.root, { recursive: true, force: true }));

  it('are taken in again when one is put in over one taken in, and not before', async () => {
    copy = copyOfPictures();
    const { root, at, putIn } = copy;
    await putIn('assets/images/logo.png', LOGO_SVG);
    await takeInPlaced(root);
    await expect(takeInPlaced(root)).resolves.toEqual([]);
    await putIn('assets/images/logo.jpg', POSTER_SVG.replace('#283593', '#000000'));
    expect(placedPictures(root).map(({ from }) => from)).toEqual(['assets/images/logo.jpg']);
    await takeInPlaced(root);
    expect(existsSync(at('assets/images/logo.jpg'))).toBe(false);
    expect((await sharp(at('assets/images/logo@3x.png')).metadata()).height).toBe(972);
  });

  it.each([
    ['a picture put in and not taken in', (at: (path: string) => string) => sharp(Buffer.from(LOGO_SVG)).png().toFile(at('public/icon-512.png')), [/^public\/icon-512.png was put in and not taken in: `npm run take-pictures`/]],
    ['a density changed by hand', (at: (path: string) => string) => writeFileSync(at('assets/images/ob2@2x.webp'), 'not a picture'), [/^assets\/images\/ob2@2x.webp is not the file written for it: .*`npm run draw-images`/]],
    ['a file gone', (at: (path: string) => string) => unlinkSync(at('assets/images/poster@3x.avif')), [/^assets\/images\/poster@3x.avif is missing/]],
  ])('stop the build with plain words at %s', async (_, change, expected) => {
    copy = copyOfPictures();
    await change(copy.at);
    const problems = pictureProblems(copy.root);
    expect(problems).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(problems[i]).toMatch(pattern));
  });
});

// Taken in once for the tests that read what it wrote: the AVIF encodings take some seconds.
describe('a logo and a poster put in and taken in', () => {
  let copy: ReturnType<typeof copyOfPictures>;
  let placed: ReturnType<typeof placedPictures>;
  let taken: Awaited<ReturnType<typeof takeInPlaced>>;
  beforeAll(async () => {
    copy = copyOfPictures();
    await copy.putIn('assets/images/logo.png', LOGO_SVG);
    await copy.putIn('assets/images/poster.png', POSTER_SVG);
    placed = placedPictures(copy.root);
    taken = await takeInPlaced(copy.root);
  });
  afterAll(() => rmSync(copy.root, { recursive: true, force: true }));

  it('are written at every density, at the drawn width and in their own proportions, in place of the drawn ones in the records', async () => {
    const { root, at } = copy;
    expect(placed.map(({ picture, from }) => [picture.name, from])).toEqual([
      ['logo', 'assets/images/logo.png'],
      ['poster', 'assets/images/poster.png'],
    ]);
    expect(taken.map(({ name, warning }) => [name, warning])).toEqual([
      ['logo', undefined],
      ['poster', 'assets/images/poster.png is 600 px wide: the densest screens draw poster 1008 px wide, so there it is enlarged and looks soft'],
    ]);
    const logoFiles = ['', '@2x', '@3x'].flatMap((density) => ['png', 'webp'].map((extension) => `assets/images/logo${density}.${extension}`));
    const sizes = await Promise.all(logoFiles.map(async (path) => ((meta) => `${meta.width}x${meta.height}`)(await sharp(at(path)).metadata())));
    expect(sizes).toEqual(LOGO_WIDTHS.flatMap((width) => [`${width}x${width / 2}`, `${width}x${width / 2}`]));
    // The poster is written as the JPEG the app requires, and the PNG it came as goes.
    const posterFiles = ['', '@2x', '@3x'].flatMap((density) => [`assets/images/poster${density}.jpg`, `assets/images/poster${density}.avif`]);
    expect(existsSync(at('assets/images/poster.png'))).toBe(false);
    expect(taken[1]!.files).toEqual(posterFiles);

    const { drawn, supplied } = readRecords(root);
    expect(Object.keys(drawn.files).filter((path) => /\/(logo|poster)[.@]/.test(path))).toEqual([]);
    expect(Object.keys(drawn.files)).toContain('assets/images/launch-logo.png');
    const recorded = (name: string, path: string) => supplied.pictures[name]!.files[path]!.file;
    expect([...logoFiles.map((path) => recorded('logo', path)), ...posterFiles.map((path) => recorded('poster', path))]).toEqual(
      [...logoFiles, ...posterFiles].map((path) => sha256(readFileSync(at(path)))),
    );
    expect({ placed: placedPictures(root), problems: pictureProblems(root) }).toEqual({ placed: [], problems: [] });
    // `npm run draw-images` draws the rest and leaves these alone.
    const toDraw = drawingsToDraw(root).map((drawing) => drawing.name);
    expect(toDraw.filter((name) => /^(logo|poster)(@|$)/.test(name))).toEqual([]);
    expect(toDraw).toEqual(expect.arrayContaining(['launch-logo', 'ob1', 'ob1@3x', 'favicon']));
  });

  it("are the supplied picture at every density, and the browser's twin is the phone's file, or nearly for the photograph", async () => {
    const { decodeAt } = copy;
    const suppliedLogo = quarterColours(await decode(await sharp(Buffer.from(LOGO_SVG)).png().toBuffer()));
    for (const density of ['', '@2x', '@3x']) {
      const png = await decodeAt(`assets/images/logo${density}.png`);
      const webp = await decodeAt(`assets/images/logo${density}.webp`);
      expect(webp.data.equals(png.data)).toBe(true);
      quarterColours(png).forEach((colour, quarter) => colour.forEach((channel, c) => expect(Math.abs(channel - suppliedLogo[quarter]![c]!)).toBeLessThanOrEqual(3)));
      const jpeg = await decodeAt(`assets/images/poster${density}.jpg`);
      const avif = await decodeAt(`assets/images/poster${density}.avif`);
      expect(ssim(asImageData(avif), asImageData(jpeg), { downsample: false }).mssim).toBeGreaterThanOrEqual(0.95);
    }
  });
});
