/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { WORKER, writeOfflineWorker } from './offlineWorker.cjs';

const HASH = '0123456789abcdef0123456789abcdef';
const LIGHTER_HASH = 'fedcba9876543210fedcba9876543210';

/** A small export as `expo export` and the page's scripts leave it, by path. */
const EXPORT: Record<string, string> = {
  'index.html': '<html>the page</html>',
  'metadata.json': '{}',
  [`_expo/static/js/web/index-${HASH}.js`]: 'first()',
  [`_expo/static/js/web/later-${HASH.replace(/0/g, '1')}.js`]: 'later()',
  [`_expo/static/js/web/index-${HASH}.js.map`]: '{}',
  [`assets/assets/fonts/MaterialIconsSubset.${HASH}.ttf`]: 'face',
  [`assets/assets/images/logo.${HASH}.png`]: 'logo',
  [`assets/assets/images/logo.${HASH}@2x.png`]: 'logo 2x',
  [`assets/assets/images/logo.${HASH}@3x.png`]: 'logo 3x',
  [`assets/assets/images/logo.${LIGHTER_HASH}@2x.webp`]: 'logo 2x, lighter',
  [`assets/assets/images/poster.${HASH}@2x.jpg`]: 'poster 2x',
  [`assets/assets/images/poster.${LIGHTER_HASH}@2x.avif`]: 'poster 2x, lighter',
  [`assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.${HASH}.png`]: 'a library picture',
  'favicon.png': 'favicon',
  'manifest.webmanifest': '{}',
  'icon-192.png': 'icon',
  'apple-touch-icon.png': 'icon',
  'og-image.png': 'link preview',
};

/** The list of files the worker keeps, as injected into it. */
function keptBy(worker: string): { url: string; revision: string | null; integrity: string }[] {
  const list = /\[\{"integrity".*?\}\]/.exec(worker);
  if (!list) throw new Error('no list of kept files in the worker');
  return JSON.parse(list[0]);
}

describe('the offline worker written into the export', () => {
  const dir = mkdtempSync(join(tmpdir(), 'velora-worker-test-'));
  let worker = '';
  beforeAll(async () => {
    for (const [path, text] of Object.entries(EXPORT)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    await writeOfflineWorker(dir);
    worker = readFileSync(join(dir, WORKER), 'utf8');
  }, 60_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('lists the page at "/", every script, the faces, every density and format of the pictures and the favicon, and nothing else', () => {
    expect(keptBy(worker).map((entry) => entry.url).sort()).toEqual([
      '/',
      `/_expo/static/js/web/index-${HASH}.js`,
      `/_expo/static/js/web/later-${HASH.replace(/0/g, '1')}.js`,
      `/assets/assets/fonts/MaterialIconsSubset.${HASH}.ttf`,
      `/assets/assets/images/logo.${HASH}.png`,
      `/assets/assets/images/logo.${HASH}@2x.png`,
      `/assets/assets/images/logo.${HASH}@3x.png`,
      `/assets/assets/images/logo.${LIGHTER_HASH}@2x.webp`,
      `/assets/assets/images/poster.${HASH}@2x.jpg`,
      `/assets/assets/images/poster.${LIGHTER_HASH}@2x.avif`,
      '/favicon.png',
    ]);
  });

  // A hashed name is its own version; any other file is kept by its contents' hash, so that a new
  // deploy's page or favicon replaces the kept one.
  it.each([
    ['the page', '/', 'a revision'],
    ['the favicon', '/favicon.png', 'a revision'],
    ['a script', `/_expo/static/js/web/index-${HASH}.js`, 'none'],
    ['a picture', `/assets/assets/images/logo.${HASH}@2x.png`, 'none'],
  ])('versions %s by %s', (_, url, expected) => {
    const entry = keptBy(worker).find((kept) => kept.url === url);
    expect(entry?.revision === null ? 'none' : /^[0-9a-f]{32}$/.test(entry?.revision ?? '') && 'a revision').toBe(expected);
  });

  // The browser checks each kept file's bytes against these as the worker fetches it.
  it("gives every kept file the integrity of the bytes the build wrote", () => {
    const integrity = (text: string) => `sha384-${createHash('sha384').update(text).digest('base64')}`;
    expect(keptBy(worker).map((entry) => [entry.url, entry.integrity])).toEqual(
      keptBy(worker).map((entry) => [entry.url, integrity(EXPORT[entry.url === '/' ? 'index.html' : entry.url.slice(1)]!)]),
    );
  });

  it('is one script with Workbox in it, for the browser, importing nothing', () => {
    expect(worker).not.toMatch(/\bimport\s*[{(*'"]|importScripts|require\(/);
    expect(worker).not.toContain('process.env');
    expect(worker).toContain('precache-v2');
  });

  it('follows a changed page with a new revision', async () => {
    const before = keptBy(worker).find((entry) => entry.url === '/')!.revision;
    writeFileSync(join(dir, 'index.html'), '<html>the next deploy</html>');
    await writeOfflineWorker(dir);
    const after = keptBy(readFileSync(join(dir, WORKER), 'utf8')).find((entry) => entry.url === '/')!.revision;
    expect(after).not.toBe(before);
  }, 60_000);
});
