// The machine's Chromium and a loopback server for an exported web build, shared by the browser
// tests and the bench. CommonJS, so that both jest's TypeScript and the bench's ES modules load it.
const { createReadStream, existsSync, readFileSync, statSync } = require('node:fs');
const { createServer } = require('node:http');
const { delimiter, extname, join, normalize, sep } = require('node:path');
const { createGzip, gzipSync } = require('node:zlib');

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

/** How often a slow link hands out what it has carried since the last time. */
const LINK_TICK_MS = 20;

/**
 * A slow link between the host and the browser, shared by every answer in flight: `latencyMs`
 * before each answer starts (Infinity: the host never answers), then `bytesPerSecond` for all the
 * bodies together, shared out in turn as one connection's TCP shares a link with the others.
 */
function slowLink({ latencyMs = 0, bytesPerSecond = Infinity } = {}) {
  const sending = new Set();
  let timer = null;
  let lastTick = 0;
  const tick = () => {
    const now = Date.now();
    let budget = ((now - lastTick) * bytesPerSecond) / 1000;
    lastTick = now;
    while (budget >= 1 && sending.size > 0) {
      const share = Math.max(1, Math.floor(budget / sending.size));
      for (const sender of [...sending]) budget -= sender.send(Math.min(share, Math.floor(budget)));
    }
    if (sending.size === 0) {
      clearInterval(timer);
      timer = null;
    }
  };
  return {
    /** Runs `answer` once the link's latency has passed, unless the answer was given up meanwhile. */
    answerLater(response, answer) {
      if (latencyMs === Infinity) return;
      if (latencyMs === 0) {
        answer();
        return;
      }
      const wait = setTimeout(answer, latencyMs);
      response.once('close', () => clearTimeout(wait));
    },
    /** Sends `body` at the link's pace, then ends the answer. */
    send(response, body) {
      if (bytesPerSecond === Infinity || body.length === 0) {
        response.end(body);
        return;
      }
      let at = 0;
      const sender = {
        send(bytes) {
          const chunk = body.subarray(at, at + bytes);
          at += chunk.length;
          response.write(chunk);
          if (at >= body.length) {
            sending.delete(sender);
            response.end();
          }
          return Math.max(chunk.length, 1);
        },
      };
      response.once('close', () => sending.delete(sender));
      sending.add(sender);
      if (!timer) {
        lastTick = Date.now();
        timer = setInterval(tick, LINK_TICK_MS);
      }
    },
  };
}

/**
 * Answers requests for the files under `root`, as a host that follows the README's hosting notes
 * does: text, fonts and icons gzipped for a browser that accepts it unless `gzip` is false (a
 * plain host), pictures as they are; a path that names no file gets the app's page, but one that
 * names a file of a deploy (its contents' hash in its name) that is not there gets a 404, unless
 * `fallback` is 'everything' (a common single-page host's fallback, which answers every path with
 * the page). Paths outside `root` are refused, malformed ones answered 400. A file with its
 * contents' hash in its name is kept for good; any other answer, the fallback page among them, is
 * to be revalidated before reuse (a request that names the version it holds is answered 304), so
 * a new deploy's page is always had. `link` puts a slow link before it (see `slowLink`); `before`
 * may answer a request in its place (a host's error page), returning true when it did. A fresh
 * context starts with nothing kept. `onServed` is told each request's path, the file's bytes and
 * all the bytes sent for it, headers included.
 */
function directoryHandler(root, { gzip = true, fallback = 'routes', link = {}, before = () => false, onServed = () => {} } = {}) {
  const base = normalize(root);
  const way = slowLink(link);
  return (request, response) => way.answerLater(response, () => before(request, response) || answer(request, response));

  function answer(request, response) {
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
    const named = existsSync(file) && !statSync(file).isDirectory();
    if (!named && HASHED_NAME.test(path) && fallback !== 'everything') {
      response.writeHead(404, { ...HOST_HEADERS, 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' }).end('Not found');
      return;
    }
    if (!named) file = join(base, 'index.html');
    const stats = statSync(file);
    const tag = entityTag(stats);
    // The headers a host of the app sends, so the browser tests run the page as it is deployed.
    const caching = named && HASHED_NAME.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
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
    const sentHeaders = zipped ? { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : headers;
    if (link.bytesPerSecond) {
      const body = readFileSync(file);
      response.writeHead(200, sentHeaders);
      way.send(response, zipped ? gzipSync(body) : body);
      return;
    }
    response.writeHead(200, sentHeaders);
    const stream = createReadStream(file);
    (zipped ? stream.pipe(createGzip()) : stream).pipe(response);
  }
}

/**
 * Serves `root` (see `directoryHandler`, which `options` but `port` go to) on 127.0.0.1, at `port`
 * or else a free one. `traffic` counts what it has served: the requests (by path, and each with
 * the bytes sent for it), the files' bytes, and all bytes sent, headers included, as a page's
 * transferred bytes. `close` ends open connections too, so that a page's next request finds
 * nothing there.
 */
function serveDirectory(root, { port = 0, ...options } = {}) {
  const paths = [];
  const responses = [];
  let fileBytes = 0;
  const server = createServer(
    directoryHandler(root, {
      ...options,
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
