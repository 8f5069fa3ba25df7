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

/** A validator of the file's version, as a plain host sends (nginx's size and time of change). */
function entityTag(stats) {
  return `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
}

/** A file whose name carries its contents' hash (`index-<md5>.js`, `logo.<md5>@2x.webp`): never another version under that name. */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+x)?\.\w+$/;

/** What a host compresses: text, and the fonts and icons whose formats do not compress themselves. */
const COMPRESSED = new Set(['.html', '.js', '.json', '.webmanifest', '.css', '.ttf', '.ico']);

/**
 * Answers requests for the files under `root`, uncompressed as a plain host would, or with `gzip`
 * as most hosts do (text, fonts and icons gzipped for a browser that accepts it; pictures as they
 * are): paths that name no file get the app's page, paths outside `root` are refused, malformed
 * ones answered 400. A file with its contents' hash in its name is kept for good, as a host is
 * told to serve them; any other response is to be revalidated before reuse (a request that names
 * the version it holds is answered 304), so a new deploy's page is always had. A fresh context
 * starts with nothing kept. `onServed` is told each request's path, the file's bytes and all the
 * bytes sent for it, headers included.
 */
function directoryHandler(root, { gzip = false, onServed = () => {} } = {}) {
  const base = normalize(root);
  return (request, response) => {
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
    const stats = statSync(file);
    const tag = entityTag(stats);
    // The headers a host of the app sends, so the browser tests run the page as it is deployed.
    const caching = HASHED_NAME.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
    const headers = { ...HOST_HEADERS, 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': caching, ETag: tag };
    // The bytes of this answer: what its connection sent meanwhile (a kept-alive one answers one request at a time).
    const { socket } = response;
    const sentBefore = socket.bytesWritten;
    let answered = 0;
    response.once('finish', () => onServed(path, answered, socket.bytesWritten - sentBefore));
    if (request.headers['if-none-match'] === tag) {
      response.writeHead(304, headers).end();
      return;
    }
    const zipped = gzip && COMPRESSED.has(extname(file)) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    answered = stats.size;
    if (!zipped) {
      response.writeHead(200, headers);
      createReadStream(file).pipe(response);
      return;
    }
    response.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
    createReadStream(file).pipe(createGzip()).pipe(response);
  };
}

/**
 * Serves `root` (see `directoryHandler`) on 127.0.0.1, at `port` or else a free one. `traffic`
 * counts what it has served: the requests (by path, and each with the bytes sent for it), the
 * files' bytes, and all bytes sent, headers included, as a page's transferred bytes. `close` ends open connections too, so that a
 * page's next request finds nothing there.
 */
function serveDirectory(root, { port = 0, gzip = false } = {}) {
  const paths = [];
  const responses = [];
  let fileBytes = 0;
  const server = createServer(
    directoryHandler(root, {
      gzip,
      onServed: (path, bytes, sent) => {
        paths.push(path);
        responses.push({ path, sentBytes: sent });
        fileBytes += bytes;
      },
    }),
  );
  const open = new Set();
  let sentByClosed = 0;
  server.on('connection', (socket) => {
    open.add(socket);
    socket.once('close', () => {
      open.delete(socket);
      sentByClosed += socket.bytesWritten;
    });
  });
  const traffic = () => ({
    paths: [...paths],
    responses: [...responses],
    fileBytes,
    sentBytes: [...open].reduce((sum, socket) => sum + socket.bytesWritten, sentByClosed),
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const close = () =>
        new Promise((done) => {
          server.close(() => done());
          server.closeAllConnections();
        });
      resolve({ url: `http://127.0.0.1:${address.port}`, port: address.port, traffic, close });
    });
  });
}

module.exports = { findChromium, launchChromium, launchChromiumProfile, serveDirectory };
