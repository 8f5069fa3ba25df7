// `npm run web` as a developer runs it on a fresh clone: the development server, on a port of its
// own, serves the app, which Chromium walks from its launch screen to home, the drawer and the
// screens it leads to, and nothing shows in red: no error or warning in the terminal or the
// page's console, and no file missing. Metro builds from its own cache (in the system's temporary
// folder); from an empty one the first bundle takes about a minute on a busy machine.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { openDrawer, openSettings, phoneSessionsPerTest, reachHome } from './support/journeys';
import { atRest } from './support/rest';

const ROOT = join(__dirname, '..');
/** From the command to its first page: Metro's first bundles from an empty cache on 8 busy cores. */
const SERVER_START_MS = 240_000;

/** A port no one listens on, as the system hands it out. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

interface DevServer {
  url: string;
  /** Every line the command printed, to the terminal and its errors alike. */
  lines: string[];
  stop: () => Promise<void>;
}

/**
 * Runs the package's `web` script as it stands, on `port` in place of the one it names, in a
 * process group of its own (Metro's workers with it); resolves once the server says where it waits.
 */
function startWebScript(port: number): Promise<DevServer> {
  const { scripts } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { scripts: { web: string } };
  const command = scripts.web.replace(/--port \d+/, `--port ${port}`);
  expect(command).toContain(`--port ${port}`);
  const child: ChildProcess = spawn('sh', ['-c', command], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    // No browser of the system's own, and no network, as on the machines the suite runs on.
    env: { ...process.env, CI: '1', BROWSER: 'none', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', FORCE_COLOR: '0' },
  });
  const lines: string[] = [];
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) process.kill(-child.pid!, 'SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    let partial = '';
    const read = (chunk: Buffer) => {
      const text = partial + chunk.toString();
      const complete = text.split('\n');
      partial = complete.pop()!;
      for (const line of complete) {
        lines.push(line);
        if (line.includes(`Waiting on http://localhost:${port}`)) resolve({ url: `http://localhost:${port}/`, lines, stop });
      }
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.once('exit', (code) => reject(new Error(`\`${command}\` ended (${code}) before it served the app:\n${lines.join('\n')}`)));
  });
}

/** A line of the terminal that a developer would read as something wrong. */
const ALARMING = /error|warn|fail|not found|cannot|unable/i;

/**
 * The one such line that is the machine's and not the app's: React Native's development middleware
 * fetches the desktop shell of a phone's DevTools as the server starts, and says so on a machine
 * without internet, as this suite's may be. The browser app never uses that shell.
 */
const NO_INTERNET_FOR_DEVTOOLS =
  /^ WARN {2}Failed to download the latest version of React Native DevTools\. Using a fallback version instead\. Connect to the internet or check your network settings\.$/;

describe('the development server, as `npm run web` starts it', () => {
  const phones = phoneSessionsPerTest();
  let server: DevServer | undefined;
  afterAll(() => server?.stop());

  it(
    'serves the app from its launch screen to every screen the drawer leads to, with nothing in red in the terminal or the page',
    async () => {
      server = await startWebScript(await freePort());
      const missing: string[] = [];
      const launchLogo: number[] = [];
      const session = await phones.open({
        url: server.url,
        prepare: async (context) =>
          context.on('response', (response) => {
            if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
            if (/\/assets\/assets\/images\/logo(@\dx)?\.(png|webp)$/.test(new URL(response.url()).pathname)) launchLogo.push(response.status());
          }),
      });
      const { page } = session;
      await page.getByText('Solacast Station').first().waitFor({ timeout: SERVER_START_MS });
      await reachHome(page);
      await page.waitForFunction(() => [...document.images].some((image) => image.currentSrc.includes('poster') && image.complete && image.naturalWidth > 0));
      await openDrawer(page);
      await page.getByRole('button', { name: 'About Us' }).click();
      await atRest(page.getByText('Rate the app'));
      await openSettings(page);

      // The page's own launch screen asked the server for its logo by the name the template gives it.
      expect(launchLogo).toContain(200);
      expect({
        missing,
        page: [...session.errors, ...session.warnings],
        terminal: server.lines.filter((line) => ALARMING.test(line) && !NO_INTERNET_FOR_DEVTOOLS.test(line)),
      }).toEqual({ missing: [], page: [], terminal: [] });
    },
    SERVER_START_MS + 120_000,
  );
});
