/**
 * @jest-environment node
 */
// What a store upload and a home-screen install read from the repository: the app config's identity
// and icon layers (app.json with station.json's, as Expo reads them), eas.json's build profiles, and the browser build's manifest, icons and link preview.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import { getConfig } from 'expo/config';

import station from '../station.json';
import { BRAND_COLOR } from '../src/core/app/brand';

const ROOT = join(__dirname, '..');
const readJson = (path: string) => JSON.parse(readFileSync(join(ROOT, path), 'utf8'));
const readPng = (path: string) => PNG.sync.read(readFileSync(join(ROOT, path)));
const expo = getConfig(ROOT, { skipSDKVersionRequirement: true }).exp as ReturnType<typeof readJson>;
const eas = readJson('eas.json');
const manifest = readJson('public/manifest.webmanifest');
const page = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');

/** The greatest distance from the centre, as a share of the width, of a pixel that `inked` picks. */
function reach(png: PNG, inked: (rgba: number[]) => boolean): number {
  let far = 0;
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const i = (y * png.width + x) * 4;
      if (inked([...png.data.subarray(i, i + 4)])) far = Math.max(far, Math.hypot(x + 0.5 - png.width / 2, y + 0.5 - png.height / 2));
    }
  }
  return far / png.width;
}

const hex = (rgba: number[]) => '#' + rgba.slice(0, 3).map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('');
/** Off the brand red by more than a shade (the badge's soft shadow fades into it). */
const offRed = (rgba: number[]) => {
  const red = [1, 3, 5].map((at) => parseInt(BRAND_COLOR.slice(at, at + 2), 16));
  return Math.max(...red.map((c, i) => Math.abs(c - rgba[i]!))) > 24;
};

describe('the app identity in the app config', () => {
  it("names the station's id on both platforms, and the build numbers the stores require", () => {
    expect(expo.android.package).toBe(station.storeId);
    expect(expo.ios.bundleIdentifier).toBe(expo.android.package);
    expect(expo.ios.buildNumber).toMatch(/^[1-9]\d*$/);
    expect(Number.isInteger(expo.android.versionCode) && expo.android.versionCode > 0).toBe(true);
  });

  it('gives iOS an opaque square icon, as the App Store takes no transparency', () => {
    const icon = readPng(expo.ios.icon);
    expect([icon.width, icon.height]).toEqual([1024, 1024]);
    expect(reach(icon, (rgba) => rgba[3]! < 255)).toBe(0);
  });
});

describe('the adaptive launcher icon', () => {
  const { adaptiveIcon } = expo.android;

  it("lays the layers on the station's colour", () => {
    expect(adaptiveIcon.backgroundColor).toBe(BRAND_COLOR);
  });

  // The launcher shows the inner 72 of 108 dp and guarantees only the inner 66 dp circle.
  it.each([
    ['foreground', adaptiveIcon.foregroundImage],
    ['monochrome', adaptiveIcon.monochromeImage],
  ])('keeps the %s layer inside the safe circle', (_, path: string) => {
    const png = readPng(path);
    expect([png.width, png.height]).toEqual([1024, 1024]);
    const far = reach(png, (rgba) => rgba[3]! > 8);
    expect(far).toBeGreaterThan(0.2);
    expect(far).toBeLessThanOrEqual(33 / 108);
  });

  it('draws the monochrome layer in one colour, as a themed launcher tints its alpha only', () => {
    const png = readPng(adaptiveIcon.monochromeImage);
    const colours = new Set<string>();
    for (let i = 0; i < png.data.length; i += 4) if (png.data[i + 3]! > 250) colours.add(hex([...png.data.subarray(i, i + 4)]));
    expect([...colours]).toEqual(['#FFFFFF']);
  });
});

describe('the build profiles in eas.json', () => {
  it('builds an installable .apk for preview and a store bundle with managed version codes for production', () => {
    expect(eas.build.preview).toMatchObject({ distribution: 'internal', android: { buildType: 'apk' } });
    expect(eas.build.production).toMatchObject({ autoIncrement: true, android: { buildType: 'app-bundle' } });
    expect(eas.cli.appVersionSource).toBe('remote');
  });

  it('names the EAS CLI it was written for, which refuses an older one', () => {
    expect(eas.cli.version).toMatch(/^>= \d+\.\d+\.\d+$/);
  });

  it('holds no account, credential or secret', () => {
    const text = JSON.stringify(eas);
    expect(text).not.toMatch(/owner|appleId|ascAppId|appleTeamId|serviceAccountKeyPath|token|secret|password|apiKey|"env"/i);
  });
});

describe('the installable browser app', () => {
  it('has a manifest in the brand colours that a home screen can open on its own', () => {
    expect(manifest).toMatchObject({
      name: expo.web.name,
      short_name: expo.web.shortName,
      display: 'standalone',
      orientation: 'any',
      theme_color: BRAND_COLOR,
      background_color: expo.backgroundColor,
      start_url: '/',
    });
    expect(manifest.short_name.length).toBeLessThanOrEqual(12);
    expect(expo.web.themeColor).toBe(BRAND_COLOR);
  });

  it('lists icons of the sizes they are, one of them maskable with the badge inside the maskable circle', () => {
    for (const icon of manifest.icons as { src: string; sizes: string; type: string }[]) {
      const png = readPng(join('public', icon.src));
      expect(`${png.width}x${png.height}`).toBe(icon.sizes);
      expect(icon.type).toBe('image/png');
    }
    const sizes = (purpose: string) => manifest.icons.filter((i: { purpose: string }) => i.purpose === purpose).map((i: { sizes: string }) => i.sizes);
    expect(sizes('any')).toEqual(['192x192', '512x512']);
    expect(sizes('maskable')).toEqual(['512x512']);
    const maskable = readPng(join('public', manifest.icons.find((i: { purpose: string }) => i.purpose === 'maskable').src));
    expect(reach(maskable, (rgba) => rgba[3]! < 255)).toBe(0);
    expect(reach(maskable, offRed)).toBeLessThanOrEqual(0.4);
  });

  it("shows an installing user the app at a phone's size and in a desktop window, each picture of the size and shape it is said to be", () => {
    const shots = manifest.screenshots as { src: string; sizes: string; type: string; form_factor: string; label: string }[];
    expect(shots.map((shot) => shot.form_factor)).toEqual(['narrow', 'wide']);
    for (const shot of shots) {
      const png = readPng(join('public', shot.src));
      expect(shot).toMatchObject({ sizes: `${png.width}x${png.height}`, type: 'image/png', form_factor: png.width > png.height ? 'wide' : 'narrow' });
      // Chrome's install dialog leaves out a picture whose sides are not 320 to 3840 px, or more than 2.3 times each other.
      const [short, long] = [png.width, png.height].sort((a, b) => a - b) as [number, number];
      expect([short >= 320, long <= 3840, long / short <= 2.3]).toEqual([true, true, true]);
      expect(shot.label.length).toBeGreaterThan(10);
    }
  });

  it('links the manifest, the icons and a link preview from the page, in the same words as the manifest', () => {
    const content = (attr: string, name: string) => page.match(new RegExp(`<meta ${attr}="${name}" content="([^"]*)"`))?.[1];
    for (const href of ['/manifest.webmanifest', '/favicon.png', '/apple-touch-icon.png']) expect(page).toContain(`href="${href}"`);
    expect(content('name', 'description')).toBe(manifest.description);
    expect(content('property', 'og:description')).toBe(manifest.description);
    expect(content('property', 'og:title')).toBe(manifest.name);
    const picture = readPng(join('public', content('property', 'og:image')!));
    expect([picture.width, picture.height]).toEqual([Number(content('property', 'og:image:width')), Number(content('property', 'og:image:height'))]);
    // iOS lays a transparent home-screen icon on black.
    expect(reach(readPng('public/apple-touch-icon.png'), (rgba) => rgba[3]! < 255)).toBe(0);
  });
});
