import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { PixelRatio } from 'react-native';

import { PICTURE_SCALES, pickScale, pictureSource, scaledUri } from './pictureSource.web';

const EXPORTED = '/assets/assets/images/logo.68edeb5ba165d09bf563db7527161a1e.png';
/**
 * The file's path sits in the query here, but its extension still ends the address, which is where
 * `scaledUri` looks for it.
 */
const DEVELOPMENT = '/assets/?unstable_path=.%2Fassets%2Fimages/poster.jpg';

describe('the density a browser draws a picture at', () => {
  // The least density that is at least the screen's, so the picture is never drawn enlarged.
  it.each([
    [0.75, 1],
    [1, 1],
    [1.25, 2],
    [1.5, 2],
    [2, 2],
    [2.625, 3],
    [3, 3],
    [3.5, 3],
    [4, 3],
  ])('at %p device pixels a point is %px', (deviceScale, expected) => {
    // At 1.25 the 1x file is too small and 2 is the first that suffices; at 3.5 none does, so the
    // last, 3, is taken. That fallback needs the scales in ascending order.
    expect(pickScale(PICTURE_SCALES, deviceScale)).toBe(expected);
  });

  it.each([
    ['the export', EXPORTED, 2, '/assets/assets/images/logo.68edeb5ba165d09bf563db7527161a1e@2x.png'],
    ['the export', EXPORTED, 1, EXPORTED],
    ['the development server', DEVELOPMENT, 3, '/assets/?unstable_path=.%2Fassets%2Fimages/poster@3x.jpg'],
  ])("names %s's file of a density", (_, uri, scale, expected) => {
    expect(scaledUri(uri, scale)).toBe(expected);
  });

  it('draws the file of the screen density, at the size of the 1x picture', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2.625);
    // An object such as the web export makes of a `require`, cast because the parameter is typed
    // as a number. It has no entry in `LIGHTER`, so its own address is used.
    const drawn = pictureSource({ uri: EXPORTED, width: 324, height: 324 } as unknown as number);
    expect(drawn).toEqual({ uri: '/assets/assets/images/logo.68edeb5ba165d09bf563db7527161a1e@3x.png', width: 324, height: 324 });
    jest.restoreAllMocks();
  });

  // A density that was not drawn would be a missing file in the browser: the phone's files and
  // their lighter twins alike.
  it.each(['logo.png', 'poster.jpg', 'ob1.png', 'ob2.png', 'ob3.png', 'ob4.png', 'logo.webp', 'poster.avif', 'ob1.webp', 'ob2.webp', 'ob3.webp', 'ob4.webp'])('%s is drawn at every density', (file) => {
    const [name, type] = file.split('.') as [string, string];
    const missing = PICTURE_SCALES.map((scale) => (scale === 1 ? file : `${name}@${scale}x.${type}`)).filter(
      (density) => !existsSync(join(__dirname, '..', '..', '..', 'assets', 'images', density)),
    );
    expect(missing).toEqual([]);
  });
});
