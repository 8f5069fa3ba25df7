import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';

import { serveDirectory, type ServeOptions } from '../../scripts/localBrowser.cjs';
import { writeOfflineWorker } from '../../scripts/offlineWorker.cjs';

type Served = Awaited<ReturnType<typeof serveDirectory>>;

/** How a host serves, beside its port: its compression, its fallback, the link before it, an answer of its own. */
export type HostOptions = Omit<ServeOptions, 'port'>;

/**
 * The exported app on a host the test takes down and brings back, at one address: a service worker
 * is the origin's, so the host that comes back must be the same origin. It may come back with
 * another deploy, or serve it otherwise (slowly, not at all, with an error page).
 */
export class Host {
  private constructor(
    private _served: Served | null,
    readonly port: number,
  ) {}

  static async serve(dir: string, options: HostOptions = {}): Promise<Host> {
    const served = await serveDirectory(dir, options);
    return new Host(served, served.port);
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** The host is gone: nothing answers at its address, and open connections are cut. */
  async down(): Promise<void> {
    await this._served?.close();
    this._served = null;
  }

  /** What the host has served since it last came up (see `serveDirectory`). */
  traffic(): ReturnType<Served['traffic']> {
    if (!this._served) throw new Error('the host is down');
    return this._served.traffic();
  }

  /** The host is back at its address, serving `dir` as `options` say. */
  async up(dir: string, options: HostOptions = {}): Promise<void> {
    await this.down();
    this._served = await serveDirectory(dir, { ...options, port: this.port });
  }
}

/** A file name with its contents' hash in it, as the export names scripts (`main-<md5>.js`). */
const HASHED_SCRIPT = /^(.*)-([0-9a-f]{32})\.js$/;

function scriptsUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Another deploy of the export in `dist`, as the next build would write it: `from` reads `to` in
 * the script that has it, each script whose text changes is renamed by its new contents' hash (and
 * so each script naming it, and the page), and the worker is written anew for it by the build's
 * own step. Returns its folder; `dispose` takes it away.
 */
export async function nextDeploy(dist: string, from: string, to: string): Promise<{ dir: string; dispose: () => void }> {
  const dir = mkdtempSync(join(tmpdir(), 'velora-deploy-'));
  cpSync(dist, dir, { recursive: true });
  const textFiles = () => [join(dir, 'index.html'), ...scriptsUnder(dir)];
  const queue = scriptsUnder(dir).filter((file) => readFileSync(file, 'utf8').includes(from));
  if (queue.length === 0) throw new Error(`no script of the export has "${from}" in it`);
  for (const file of queue) writeFileSync(file, readFileSync(file, 'utf8').split(from).join(to));
  // Renamed one at a time; a script whose text changes (it named a renamed one) is renamed after.
  for (let file = queue.shift(); file; file = queue.shift()) {
    const match = HASHED_SCRIPT.exec(basename(file));
    if (!match) continue;
    const renamed = join(dirname(file), `${match[1]}-${createHash('md5').update(readFileSync(file)).digest('hex')}.js`);
    renameSync(file, renamed);
    for (const other of textFiles()) {
      const text = readFileSync(other, 'utf8');
      if (!text.includes(basename(file))) continue;
      writeFileSync(other, text.split(basename(file)).join(basename(renamed)));
      if (other.endsWith('.js') && !queue.includes(other)) queue.push(other);
    }
  }
  await writeOfflineWorker(dir);
  return { dir, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * A copy of the deploy in `dir` with `missing` (paths on the site) left out, as a deploy caught
 * half way: the page and the worker there before the files they name. `dispose` takes it away.
 */
export function partOfDeploy(dir: string, missing: readonly string[]): { dir: string; dispose: () => void } {
  const part = mkdtempSync(join(tmpdir(), 'velora-part-'));
  cpSync(dir, part, { recursive: true });
  for (const path of missing) rmSync(join(part, path));
  return { dir: part, dispose: () => rmSync(part, { recursive: true, force: true }) };
}
