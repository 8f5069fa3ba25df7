import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const { planChromium } = require('./ensureChromium.cjs');

const DEBIAN = 'PRETTY_NAME="Debian GNU/Linux 12 (bookworm)"\nID=debian\nVERSION_ID="12"\n';
const UBUNTU = 'NAME="Ubuntu"\nID=ubuntu\nID_LIKE=debian\n';
const FEDORA = 'NAME="Fedora Linux"\nID=fedora\n';

describe('without a Chromium, npm test', () => {
  it.each([
    { on: 'Debian as root', isRoot: true, osRelease: DEBIAN, hasAptGet: true },
    { on: 'Ubuntu as root', isRoot: true, osRelease: UBUNTU, hasAptGet: true },
  ])("installs Debian's chromium on $on, and says so", ({ isRoot, osRelease, hasAptGet }) => {
    expect(planChromium({ isRoot, osRelease, hasAptGet })).toEqual({
      install: true,
      message: "No Chromium found: installing Debian's chromium package (apt-get install -y chromium)",
    });
  });

  it.each([
    { on: 'Debian as a user', isRoot: false, osRelease: DEBIAN, hasAptGet: true, run: 'sudo apt-get update && sudo apt-get install -y chromium' },
    { on: 'Debian without apt-get', isRoot: true, osRelease: DEBIAN, hasAptGet: false, run: 'sudo apt-get update && sudo apt-get install -y chromium' },
    { on: 'Fedora as root', isRoot: true, osRelease: FEDORA, hasAptGet: false, run: 'CHROMIUM_PATH=/path/to/chromium npm test' },
    { on: 'a system without os-release', isRoot: false, osRelease: '', hasAptGet: false, run: 'CHROMIUM_PATH=/path/to/chromium npm test' },
  ])('stops on $on with the command to run', ({ isRoot, osRelease, hasAptGet, run }) => {
    const plan = planChromium({ isRoot, osRelease, hasAptGet });
    expect(plan.install).toBe(false);
    expect(plan.message).toContain(`Run: ${run}`);
  });

  it('stops at once, installing nothing, when CHROMIUM_PATH names no file', () => {
    const started = Date.now();
    const run = spawnSync(process.execPath, [join(__dirname, 'ensureChromium.cjs')], {
      env: { ...process.env, CHROMIUM_PATH: '/nonexistent/chromium' },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    expect(run.stderr).toContain('CHROMIUM_PATH points at /nonexistent/chromium, which does not exist');
    expect(Date.now() - started).toBeLessThan(5000);
  });
});
