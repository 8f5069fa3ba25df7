// The machine's Chromium and a loopback server for an exported web build, shared by the browser
// tests and the bench. CommonJS, so that both jest's TypeScript and the bench's ES modules load it.
const { createReadStream, existsSync, statSync } = require('node:fs');
const { createServer } = require('node:http');
const { delimiter, extname, join, normalize, sep } = require('node:path');
const { createGzip } = require('node:zlib');

const { HOST_HEADERS } = require('./pagePolicy.cjs');

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The Chromium named by CHROMIUM_PATH, else the first one on PATH; never a downloaded one. */
function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist`);
    return configured;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable');
}

// Loaded only to launch, so that finding Chromium needs nothing installed (scripts/ensureChromium.cjs).
const chromium = () => require('playwright-core').chromium;

const QUIET = ['--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** Headless, quiet Chromium; `extraArgs` are the caller's own flags. */
function launchChromium(extraArgs = []) {
  return chromium().launch({ executablePath: findChromium(), headless: true, args: [...extraArgs, ...QUIET] });
}

/**
 * The same Chromium on a profile in `userDataDir`, one context with `contextOptions`: unlike the
 * contexts of `launchChromium`, it is no incognito window, where nothing can be installed.
 */
function launchChromiumProfile(userDataDir, contextOptions = {}, extraArgs = []) {
  return chromium().launchPersistentContext(userDataDir, {
    ...contextOptions,
    executablePath: findChromium(),
    headless: true,
    args: [...extraArgs, ...QUIET],
  });
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.css': 'text/css',
};

/** The request's decoded path, or null when it is malformed (a stray % in it, say). */
function requestedPath(url) {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://127.0.0.1').pathname);
  } catch {
    return null;
  }
}

/** What a host compresses: text, and the fonts and icons whose formats do not compress themselves. */
const COMPRESSED = new Set(['.html', '.js', '.json', '.webmanifest', '.css', '.ttf', '.ico']);

/**
 * Serves `root` on 127.0.0.1 at a free port, uncompressed as a plain host would, or with `gzip` as
 * most hosts do (text, fonts and icons gzipped for a browser that accepts it; pictures as they
 * are); paths that name no file get the app's page, paths outside `root` are refused, malformed
 * ones answered 400. Every response is to be revalidated before reuse, so nothing carries over
 * between fresh contexts, yet a page may use what it preloaded (a `no-store` response is fetched
 * again).
 */
function serveDirectory(root, { gzip = false } = {}) {
  const base = normalize(root);
  const server = createServer((request, response) => {
    const path = requestedPath(request.url);
    if (path === null) {
      response.writeHead(400).end();
      return;
    }
    let file = normalize(join(base, path));
    if (!file.startsWith(base + sep) && file !== base) {
      response.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    // The headers a host of the app sends, so the browser tests run the page as it is deployed.
    const headers = { ...HOST_HEADERS, 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' };
    const zipped = gzip && COMPRESSED.has(extname(file)) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    if (!zipped) {
      response.writeHead(200, headers);
      createReadStream(file).pipe(response);
      return;
    }
    response.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
    createReadStream(file).pipe(createGzip()).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ url: `http://127.0.0.1:${port}`, close: () => new Promise((done) => server.close(() => done())) });
    });
  });
}

module.exports = { findChromium, launchChromium, launchChromiumProfile, serveDirectory };
