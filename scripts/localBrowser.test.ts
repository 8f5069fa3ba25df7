/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { serveDirectory } from './localBrowser.cjs';

/** A raw GET, so that the path reaches the server exactly as written. */
function get(base: string, path: string, headers: Record<string, string> = {}, waitMs = 2000): Promise<{ status: number; body: string; tag?: string; caching?: string }> {
  return new Promise((resolve, reject) => {
    const req = request(`${base}/`, { path, headers }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body, tag: response.headers.etag, caching: response.headers['cache-control'] }));
    });
    req.on('error', reject);
    req.setTimeout(waitMs, () => req.destroy(new Error(`no answer to ${path}`)));
    req.end();
  });
}

describe('the loopback server', () => {
  const root = mkdtempSync(join(tmpdir(), 'velora-serve-'));
  writeFileSync(join(root, 'index.html'), 'the page');
  writeFileSync(join(root, 'a b.js'), 'the script');
  writeFileSync(join(root, 'index-0123456789abcdef0123456789abcdef.js'), 'a deploy\'s script');
  let server: Awaited<ReturnType<typeof serveDirectory>>;
  beforeAll(async () => (server = await serveDirectory(root)));
  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  it.each([
    ['/a%20b.js', 200, 'the script'],
    ['/settings-screen-view', 200, 'the page'],
    // A deploy's file that is not there is missing, not the page: a worker must never keep the page under its name.
    ['/main-fedcba9876543210fedcba9876543210.js', 404, 'Not found'],
    ['/assets/logo.fedcba9876543210fedcba9876543210@2x.png', 404, 'Not found'],
    ['/%E0%A4%A', 400, ''],
    ['/100%', 400, ''],
    ['/..%2F..%2Fetc%2Fpasswd', 403, ''],
  ])('answers %s with %i', async (path, status, body) => {
    await expect(get(server.url, path)).resolves.toMatchObject({ status, body });
  });

  it('keeps serving after a malformed path', async () => {
    await get(server.url, '/%');
    await expect(get(server.url, '/')).resolves.toMatchObject({ status: 200, body: 'the page' });
  });

  // As a plain host revalidates: what the browser holds is confirmed, a changed file sent whole.
  it('answers a request for the version held with 304 and no body, and one for a changed file whole', async () => {
    writeFileSync(join(root, 'kept.js'), 'first');
    const first = await get(server.url, '/kept.js');
    await expect(get(server.url, '/kept.js', { 'If-None-Match': first.tag! })).resolves.toMatchObject({ status: 304, body: '' });
    writeFileSync(join(root, 'kept.js'), 'the second');
    await expect(get(server.url, '/kept.js', { 'If-None-Match': first.tag! })).resolves.toMatchObject({ status: 200, body: 'the second' });
  });

  it("counts each request, the files' bytes it sent, and all it sent, headers and all", async () => {
    const before = server.traffic();
    const { body, tag } = await get(server.url, '/a%20b.js');
    await get(server.url, '/a%20b.js', { 'If-None-Match': tag! });
    const after = server.traffic();
    expect(after.paths.slice(before.paths.length)).toEqual(['/a b.js', '/a b.js']);
    expect(after.fileBytes - before.fileBytes).toBe(body.length);
    expect(after.sentBytes - before.sentBytes).toBeGreaterThan(body.length);
    // Each answer's share, headers included: the file's whole, then a 304's headers alone.
    const [whole, notModified] = after.responses.slice(before.responses.length);
    expect(whole!.sentBytes).toBeGreaterThan(body.length);
    expect(notModified!.sentBytes).toBeGreaterThan(0);
    expect(notModified!.sentBytes).toBeLessThan(whole!.sentBytes);
    expect(whole!.sentBytes + notModified!.sentBytes).toBe(after.sentBytes - before.sentBytes);
  });

  // As a host is told to: a name that carries its contents' hash is that file for good; any other is asked about again.
  it.each([
    ['/index-0123456789abcdef0123456789abcdef.js', 'public, max-age=31536000, immutable'],
    ['/a%20b.js', 'no-cache'],
    ['/', 'no-cache'],
  ])('serves %s to be kept as %s', async (path, caching) => {
    await expect(get(server.url, path)).resolves.toMatchObject({ status: 200, caching });
  });
});

describe('the loopback server as a single-page host that answers every path with the page', () => {
  const root = mkdtempSync(join(tmpdir(), 'velora-serve-fallback-'));
  writeFileSync(join(root, 'index.html'), 'the page');
  let server: Awaited<ReturnType<typeof serveDirectory>>;
  beforeAll(async () => (server = await serveDirectory(root, { fallback: 'everything' })));
  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  it("answers a missing deploy's file with the page, never to be kept for good", async () => {
    await expect(get(server.url, '/main-fedcba9876543210fedcba9876543210.js')).resolves.toMatchObject({ status: 200, body: 'the page', caching: 'no-cache' });
  });
});

describe('the loopback server behind a slow link', () => {
  const root = mkdtempSync(join(tmpdir(), 'velora-serve-slow-'));
  writeFileSync(join(root, 'index.html'), 'the page');
  // Pictures, so that the link carries them as they are.
  writeFileSync(join(root, 'one.png'), Buffer.alloc(20_000, 1));
  writeFileSync(join(root, 'two.png'), Buffer.alloc(20_000, 2));
  const servers: Awaited<ReturnType<typeof serveDirectory>>[] = [];
  const serve = async (link: { latencyMs?: number; bytesPerSecond?: number }) => {
    const server = await serveDirectory(root, { link });
    servers.push(server);
    return server;
  };
  afterAll(async () => {
    await Promise.all(servers.map((server) => server.close()));
    rmSync(root, { recursive: true, force: true });
  });

  /** When each of `paths`, asked for at once, began and finished arriving, in ms from the ask. */
  function arrivals(base: string, paths: string[]): Promise<{ first: number; last: number; bytes: number }[]> {
    const asked = Date.now();
    return Promise.all(
      paths.map(
        (path) =>
          new Promise<{ first: number; last: number; bytes: number }>((resolve, reject) => {
            let first = -1;
            let bytes = 0;
            request(`${base}${path}`, (response) => {
              response.on('data', (chunk: Buffer) => {
                if (first < 0) first = Date.now() - asked;
                bytes += chunk.length;
              });
              response.on('end', () => resolve({ first, last: Date.now() - asked, bytes }));
            })
              .on('error', reject)
              .end();
          }),
      ),
    );
  }

  it('answers each request only once its latency has passed', async () => {
    const server = await serve({ latencyMs: 300 });
    const [page] = await arrivals(server.url, ['/']);
    expect(page!.first).toBeGreaterThanOrEqual(300);
  });

  it('never answers when its latency has no end', async () => {
    const server = await serve({ latencyMs: Infinity });
    await expect(get(server.url, '/', {}, 500)).rejects.toThrow('no answer to /');
  });

  it('carries the bodies at its pace, shared by the answers in flight rather than one after the other', async () => {
    // 40,000 bytes at 100,000 a second: no sooner than 0.4 s for both together.
    const server = await serve({ bytesPerSecond: 100_000 });
    const [one, two] = await arrivals(server.url, ['/one.png', '/two.png']);
    expect([one!.bytes, two!.bytes]).toEqual([20_000, 20_000]);
    expect(Math.max(one!.last, two!.last)).toBeGreaterThanOrEqual(380);
    // Each began to arrive before the other had ended.
    expect(two!.first).toBeLessThan(one!.last);
    expect(one!.first).toBeLessThan(two!.last);
  });
});

describe('the loopback server on a port of its own', () => {
  const root = mkdtempSync(join(tmpdir(), 'velora-serve-'));
  writeFileSync(join(root, 'index.html'), 'the page');
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('ends its open connections when it closes, and serves again at the same address', async () => {
    const first = await serveDirectory(root);
    // A kept-alive connection, as a browser holds one, must not outlive the server.
    const agent = new Agent({ keepAlive: true });
    await new Promise<void>((resolve, reject) => request(`${first.url}/`, { agent }, (response) => response.resume().on('end', resolve)).on('error', reject).end());
    await first.close();
    await expect(get(first.url, '/')).rejects.toThrow(/ECONNREFUSED/);
    const again = await serveDirectory(root, { port: first.port });
    try {
      expect(again.url).toBe(first.url);
      await expect(get(again.url, '/')).resolves.toMatchObject({ status: 200, body: 'the page' });
    } finally {
      agent.destroy();
      await again.close();
    }
  });
});

describe('the loopback server, gzipping as a host does', () => {
  const root = mkdtempSync(join(tmpdir(), 'velora-serve-gzip-'));
  const text = 'the page '.repeat(100);
  writeFileSync(join(root, 'index.html'), text);
  writeFileSync(join(root, 'logo.webp'), text);
  let server: Awaited<ReturnType<typeof serveDirectory>>;
  beforeAll(async () => (server = await serveDirectory(root, { gzip: true })));
  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  /** The raw bytes of `path` and how they were encoded, asked for with `acceptEncoding`. */
  function fetchRaw(path: string, acceptEncoding: string): Promise<{ encoding: string | undefined; body: Buffer }> {
    return new Promise((resolve, reject) => {
      const req = request(`${server.url}${path}`, { headers: { 'Accept-Encoding': acceptEncoding } }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ encoding: response.headers['content-encoding'], body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end();
    });
  }

  it.each([
    ['the page gzipped to a browser that takes gzip', '/', 'gzip, deflate, br', 'gzip'],
    ['the page as it is to one that does not', '/', 'identity', undefined],
    ['a picture as it is, its format compressed already', '/logo.webp', 'gzip, deflate, br', undefined],
  ])('sends %s', async (_, path, acceptEncoding, encoding) => {
    const { encoding: sent, body } = await fetchRaw(path, acceptEncoding as string);
    expect(sent).toBe(encoding);
    expect((sent === 'gzip' ? gunzipSync(body) : body).toString()).toBe(text);
  });
});
