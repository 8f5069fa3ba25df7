/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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
