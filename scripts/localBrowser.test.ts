/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { serveDirectory } from './localBrowser.cjs';

/** A raw GET, so that the path reaches the server exactly as written. */
function get(base: string, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(`${base}/`, { path }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.setTimeout(2000, () => req.destroy(new Error(`no answer to ${path}`)));
    req.end();
  });
}

describe('the loopback server', () => {
  const root = mkdtempSync(join(tmpdir(), 'velora-serve-'));
  writeFileSync(join(root, 'index.html'), 'the page');
  writeFileSync(join(root, 'a b.js'), 'the script');
  let server: Awaited<ReturnType<typeof serveDirectory>>;
  beforeAll(async () => (server = await serveDirectory(root)));
  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  it.each([
    ['/a%20b.js', 200, 'the script'],
    ['/settings-screen-view', 200, 'the page'],
    ['/%E0%A4%A', 400, ''],
    ['/100%', 400, ''],
    ['/..%2F..%2Fetc%2Fpasswd', 403, ''],
  ])('answers %s with %i', async (path, status, body) => {
    await expect(get(server.url, path)).resolves.toEqual({ status, body });
  });

  it('keeps serving after a malformed path', async () => {
    await get(server.url, '/%');
    await expect(get(server.url, '/')).resolves.toEqual({ status: 200, body: 'the page' });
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
