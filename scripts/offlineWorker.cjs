// The service worker that keeps the browser app for a start without a network (its source:
// src/worker/offlineWorker.js), written into the export as `/sw.js` after `expo export` and after
// the scripts that rewrite its page and bundles, so that the versions it keeps are those of the
// files deployed:
//
//   node scripts/offlineWorker.cjs dist
//
// Workbox, as Expo's guide to progressive web apps advises after `expo export`: its modules do the
// precaching, its versioning and clean-up and the routing, and its build tools (workbox-build's
// injectManifest) list the export's files into the worker, each with its integrity (which the
// precache's entries carry, and which workbox-build does not write itself). Its ready-made worker
// (generateSW, or workbox-cli, the same behind a config file) cannot be told what this app needs:
// a start that asks the network for a few seconds before the kept page (its precache answers "/"
// first), the page revalidated rather than fetched a second time on a first visit, the pictures
// of one density. The bundler plugins (workbox-webpack-plugin, vite-plugin-pwa) need a bundler's
// build, which Metro's export is not; so the worker is bundled here by Rollup, as Workbox's guide
// to injectManifest does it.
// Workbox 7.4 and Rollup 4 run on Node 20 and later.
const { createHash } = require('node:crypto');
const { mkdtempSync, readFileSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const { nodeResolve } = require('@rollup/plugin-node-resolve');
const replace = require('@rollup/plugin-replace');
const terser = require('@rollup/plugin-terser');
const { rollup } = require('rollup');
const { injectManifest } = require('workbox-build');

const SOURCE = join(__dirname, '..', 'src', 'worker', 'offlineWorker.js');
const WORKER = 'sw.js';

/**
 * What the worker keeps, as the export names it: the page, every script, the icon faces, the
 * pictures (the worker keeps those of its screen's density) and the favicon. The manifest and the
 * install icons, which the page never fetches, it keeps as the browser asks for them; nothing of
 * a library's own pictures, which the app never draws (the stack's header, which has them, is
 * hidden), and nothing of another origin.
 */
const KEPT = ['*.html', '_expo/**/*.{js,css}', 'assets/**/*.{ttf,otf,woff,woff2}', 'assets/assets/images/**/*.{png,jpg,jpeg,webp,avif}', 'favicon.png'];

/** A file name that carries its contents' hash (`main-<md5>.js`, `logo.<md5>@2x.png`): its own version. */
const HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.\w+$/;

/** The subresource integrity of a file's bytes, as the browser checks it (SHA-384). */
function integrityOf(bytes) {
  return `sha384-${createHash('sha384').update(bytes).digest('base64')}`;
}

/**
 * The export's files in `dir` as the worker keeps them: each with the integrity of the bytes the
 * build wrote, so that the worker keeps nothing else under its name; the page under the address
 * a start asks for.
 */
function asKept(dir) {
  return (entries) => ({
    manifest: entries.map((entry) => ({
      ...entry,
      url: entry.url === 'index.html' ? '/' : `/${entry.url}`,
      integrity: integrityOf(readFileSync(join(dir, entry.url))),
    })),
  });
}

/** The worker's source with Workbox in it, for the browsers the app runs in, as one script. */
async function bundleWorker(file) {
  const bundle = await rollup({
    input: SOURCE,
    plugins: [nodeResolve({ browser: true }), replace({ preventAssignment: true, values: { 'process.env.NODE_ENV': JSON.stringify('production') } }), terser()],
  });
  try {
    await bundle.write({ file, format: 'iife' });
  } finally {
    await bundle.close();
  }
}

/** Writes `sw.js` into the export in `dir`; resolves to what it keeps (files and bytes, every density). */
async function writeOfflineWorker(dir) {
  const temp = mkdtempSync(join(tmpdir(), 'velora-worker-'));
  try {
    const bundled = join(temp, WORKER);
    await bundleWorker(bundled);
    const { count, size, warnings } = await injectManifest({
      swSrc: bundled,
      swDest: join(dir, WORKER),
      globDirectory: dir,
      globPatterns: KEPT,
      dontCacheBustURLsMatching: HASHED,
      manifestTransforms: [asKept(dir)],
    });
    if (warnings.length > 0) throw new Error(`the offline worker: ${warnings.join('; ')}`);
    return { file: WORKER, count, size };
  } finally {
    rmSync(temp, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: node scripts/offlineWorker.cjs <export folder>');
  writeOfflineWorker(dir).then(
    ({ file, count, size }) => console.log(`${file}: keeps ${count} files, ${(size / 1024).toFixed(1)} KB at every density`),
    (error) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}

module.exports = { HASHED, KEPT, WORKER, integrityOf, writeOfflineWorker };
