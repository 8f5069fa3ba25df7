// The first step of `npm test`: the browser tests run in the machine's Chromium, so a machine
// without one stops here at once, not after the long steps, or gets Debian's package where this
// run may install it (as root on Debian or Ubuntu, as CI runs).
const { execFileSync } = require('node:child_process');
const { existsSync, readFileSync } = require('node:fs');
const { delimiter, join } = require('node:path');

const { findChromium } = require('./localBrowser.cjs');

const APT_INSTALL = 'apt-get install -y chromium';

/** The ID and ID_LIKE words of an /etc/os-release text. */
function osFamily(osRelease) {
  return osRelease
    .split('\n')
    .filter((line) => /^(ID|ID_LIKE)=/.test(line))
    .flatMap((line) => line.replace(/^\w+=/, '').replace(/["']/g, '').split(/\s+/))
    .filter(Boolean);
}

/**
 * What to do when no Chromium is found: install Debian's package where this run can, else stop
 * with the command that gets one.
 */
function planChromium({ isRoot, osRelease, hasAptGet }) {
  const debianLike = osFamily(osRelease).some((id) => id === 'debian' || id === 'ubuntu');
  if (debianLike && hasAptGet && isRoot) {
    return { install: true, message: `No Chromium found: installing Debian's chromium package (${APT_INSTALL})` };
  }
  const command = debianLike
    ? `sudo apt-get update && sudo ${APT_INSTALL}`
    : 'CHROMIUM_PATH=/path/to/chromium npm test (after installing Chromium)';
  return { install: false, message: `No Chromium found for the browser tests. Run: ${command}` };
}

function onPath(name) {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => dir && existsSync(join(dir, name)));
}

function main() {
  try {
    findChromium();
    return 0;
  } catch (error) {
    // A CHROMIUM_PATH that names nothing is the caller's to fix, not a reason to install.
    if (process.env.CHROMIUM_PATH) {
      console.error(error.message);
      return 1;
    }
  }
  const plan = planChromium({
    isRoot: process.getuid?.() === 0,
    osRelease: existsSync('/etc/os-release') ? readFileSync('/etc/os-release', 'utf8') : '',
    hasAptGet: onPath('apt-get'),
  });
  if (!plan.install) {
    console.error(plan.message);
    return 1;
  }
  console.log(plan.message);
  const quiet = { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } };
  execFileSync('apt-get', ['update', '-qq'], quiet);
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], quiet);
  findChromium();
  return 0;
}

if (require.main === module) {
  try {
    process.exitCode = main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  }
}

module.exports = { planChromium };
