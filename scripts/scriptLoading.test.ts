/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { COMPILE_HINT, finishScriptLoading, importedBundles, withBundlePreload, withCompileHint, withExportedPictureNames } from './scriptLoading.cjs';

const DIR = '/_expo/static/js/web/';
const PAGE = `<html>\n<head>\n  <title>t</title>\n</head>\n<body>\n  <script src="${DIR}index-1.js" defer></script>\n</body>\n</html>\n`;

/** An export's scripts: the page's own, and what else lies beside it. */
function site(files: Record<string, string>) {
  return {
    read: (path: string) => files[path.slice(DIR.length)] ?? '',
    list: () => Object.keys(files),
  };
}

describe("the web page's preload of the bundles its script imports", () => {
  it.each([
    ['the one bundle the script imports', { 'index-1.js': `x({"paths":{"5":"${DIR}main-2.js"}})`, 'main-2.js': '', 'main-2.js.map': '' }, [`${DIR}main-2.js`]],
    ['none, when the script imports nothing', { 'index-1.js': 'run()', 'main-2.js': '' }, []],
    ['only what the script names, not a bundle another bundle imports', { 'index-1.js': `"${DIR}main-2.js"`, 'main-2.js': `"${DIR}later-3.js"`, 'later-3.js': '' }, [`${DIR}main-2.js`]],
  ])('preloads %s', (_, files, expected) => {
    const { read, list } = site(files);
    expect(importedBundles(PAGE, read, list)).toEqual(expected);
  });

  it('names each bundle in the head, and leaves a page without any as it is', () => {
    const page = withBundlePreload(PAGE, [`${DIR}main-2.js`]);
    expect(page).toContain(`  <title>t</title>\n    <link rel="preload" as="script" href="${DIR}main-2.js" />\n</head>`);
    expect(page.replace(/ *<link rel="preload"[^\n]*\n/, '')).toBe(PAGE);
    expect(withBundlePreload(PAGE, [])).toBe(PAGE);
  });
});

describe("the launch screen's pictures, under the names the export gave them", () => {
  const IMAGES = '/assets/assets/images/';
  const HASH = 'ab'.repeat(16);
  const OTHER = 'cd'.repeat(16);
  const page = (...addresses: string[]) => addresses.map((address) => `<link href="${address}" /><div style='background: url("${address}")'></div>`).join('\n');

  it.each([
    ['each density and format under its own file', ['logo.png', 'logo@2x.webp'], [`logo.${HASH}.png`, `logo.${HASH}@2x.webp`, `logo.${OTHER}@2x.png`], [`logo.${HASH}.png`, `logo.${HASH}@2x.webp`]],
    ['a name with a dash, beside a longer one it begins', ['launch-logo.png'], [`launch-logo-big.${OTHER}.png`, `launch-logo.${HASH}.png`], [`launch-logo.${HASH}.png`]],
  ])('names %s', (_, plain, exported, expected) => {
    const finished = withExportedPictureNames(page(...plain.map((name) => IMAGES + name)), exported);
    expect(finished).toBe(page(...expected.map((name) => IMAGES + name)));
    // A finished page is finished: the export's names are left as they are.
    expect(withExportedPictureNames(finished, exported)).toBe(finished);
  });

  it.each([
    ['a picture the export does not hold', [`logo.${HASH}@2x.png`], /names \/assets\/assets\/images\/logo\.png, and the export holds no such file/],
    ['two files of one picture, so the page could name a stale one', [`logo.${HASH}.png`, `logo.${OTHER}.png`], /holds 2 of them/],
  ])('stops the build at %s', (_, exported, message) => {
    expect(() => withExportedPictureNames(page(`${IMAGES}logo.png`), exported)).toThrow(message);
  });
});

describe("the bundles' compile hint", () => {
  it('goes on the first line, once, and moves every mapped line of a plain or an index map down by one', () => {
    const plain = { version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' };
    const index = { version: 3, sections: [{ offset: { line: 0, column: 0 }, map: plain }, { offset: { line: 2, column: 4 }, map: plain }] };
    const once = withCompileHint('__d(1);\n__d(2);', plain);
    expect(once.code).toBe(`${COMPILE_HINT}__d(1);\n__d(2);`);
    expect(once.code.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
    expect(once.map).toEqual({ ...plain, mappings: ';AAAA;AACA' });
    expect(withCompileHint(once.code, once.map)).toEqual(once);
    expect(withCompileHint('x', index).map).toEqual({
      ...index,
      sections: [{ offset: { line: 1, column: 0 }, map: plain }, { offset: { line: 3, column: 4 }, map: plain }],
    });
    expect(withCompileHint('x', null)).toEqual({ code: `${COMPILE_HINT}x`, map: null });
  });
});

describe('the pass over an exported page', () => {
  let root: string;
  beforeEach(() => (root = mkdtempSync(join(tmpdir(), 'script-loading-'))));
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it("preloads and marks the app bundle only: not the page's own script, nor what it loads later", () => {
    const scripts = join(root, DIR);
    mkdirSync(scripts, { recursive: true });
    const files: Record<string, string> = {
      'index-1.js': `x({"paths":{"5":"${DIR}main-2.js"}})`,
      'main-2.js': `__d(2);y({"paths":{"9":"${DIR}routeScreens-3.js"}})`,
      'main-2.js.map': JSON.stringify({ version: 3, sources: ['m.ts'], mappings: 'AAAA' }),
      'routeScreens-3.js': '__d(3);',
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(scripts, name), text);
    writeFileSync(join(root, 'index.html'), PAGE);

    finishScriptLoading(join(root, 'index.html'));

    const read = (name: string) => readFileSync(join(scripts, name), 'utf8');
    expect(readFileSync(join(root, 'index.html'), 'utf8').match(/<link rel="preload"[^>]*>/g)).toEqual([
      `<link rel="preload" as="script" href="${DIR}main-2.js" />`,
    ]);
    expect(read('main-2.js')).toBe(COMPILE_HINT + files['main-2.js']);
    expect(JSON.parse(read('main-2.js.map')).mappings).toBe(';AAAA');
    expect(read('index-1.js')).toBe(files['index-1.js']);
    expect(read('routeScreens-3.js')).toBe(files['routeScreens-3.js']);
  });
});
