import { keptFiles } from './keptFiles';

const entry = (url: string) => ({ url, revision: null });
const MANIFEST = [
  '/',
  '/_expo/static/js/web/index-1.js',
  '/assets/assets/fonts/MaterialIconsSubset.1.ttf',
  ...['', '@2x', '@3x'].flatMap((density) => [
    `/assets/assets/images/logo.a${density}.png`,
    `/assets/assets/images/logo.b${density}.webp`,
    `/assets/assets/images/poster.c${density}.jpg`,
    `/assets/assets/images/poster.d${density}.avif`,
  ]),
].map(entry);

// Of each picture the worker keeps the one file the page draws: its lighter twin in a browser that
// draws the format, else the phone's PNG or JPEG; at the screen's density only.
describe("the offline worker's kept files", () => {
  it.each([
    { density: 2, formats: ['webp', 'avif'], pictures: ['logo.b@2x.webp', 'poster.d@2x.avif'] },
    { density: 2, formats: ['webp'], pictures: ['logo.b@2x.webp', 'poster.c@2x.jpg'] },
    { density: 1, formats: [], pictures: ['logo.a.png', 'poster.c.jpg'] },
    { density: 3, formats: ['avif'], pictures: ['logo.a@3x.png', 'poster.d@3x.avif'] },
  ])('at $density x with $formats: $pictures, beside every other file', ({ density, formats, pictures }) => {
    const kept = keptFiles(MANIFEST, density, new Set(formats)).map(({ url }: { url: string }) => url);
    expect(kept).toEqual(['/', '/_expo/static/js/web/index-1.js', '/assets/assets/fonts/MaterialIconsSubset.1.ttf', ...pictures.map((file) => `/assets/assets/images/${file}`)]);
  });
});
