// Whether the next Expo SDK can be moved to: for each of our dependencies that the SDK names (its
// expo package's bundledNativeModules.json), whether the registry serves a version within what it
// asks, and expo's own release of that SDK.
//
//   npm run next-sdk [-- 60]
//
// The SDK is the one after the installed expo unless named. Exits 0 when every package is
// published, 1 when some are not, 2 when the registry cannot be asked. It asks the registry, so it
// is no part of `npm test`; the choosing below is tested with a stand-in registry.
const { execFile } = require('node:child_process');
const { mkdtempSync, readFileSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');
const { promisify } = require('node:util');

const run = promisify(execFile);

/**
 * Our dependencies (`package.json`'s, both kinds) that the SDK names, with the range it asks for
 * each, expo itself first (any release of that major).
 */
function sdkPackages(packageJson, bundled, major) {
  const ours = { ...packageJson.dependencies, ...packageJson.devDependencies };
  const named = Object.keys(ours)
    .filter((name) => name !== 'expo' && name in bundled)
    .sort()
    .map((name) => ({ name, ours: ours[name], asks: bundled[name] }));
  return [{ name: 'expo', ours: ours.expo, asks: `^${major}.0.0` }, ...named];
}

/** Each package with the newest published version within what the SDK asks, or null where none is. */
async function readiness(packages, newestWithin) {
  return Promise.all(packages.map(async (entry) => ({ ...entry, published: await newestWithin(entry.name, entry.asks) })));
}

/** The report's lines: a table, then the verdict. */
function reportLines(major, rows) {
  const missing = rows.filter((row) => row.published === null);
  const cells = [['package', 'ours', `SDK ${major} asks`, 'published'], ...rows.map((r) => [r.name, r.ours, r.asks, r.published ?? 'not published'])];
  const widths = cells[0].map((_, column) => Math.max(...cells.map((row) => row[column].length)));
  const line = (row) => `| ${row.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  return [
    line(cells[0]),
    line(widths.map((width) => '-'.repeat(width))),
    ...cells.slice(1).map(line),
    '',
    missing.length === 0
      ? `SDK ${major}: every package is published.`
      : `SDK ${major} is not ready: ${missing.map((row) => `${row.name}@${row.asks}`).join(', ')} ${missing.length === 1 ? 'is' : 'are'} not published.`,
  ];
}

/** The newest version of `name` within `range` that the registry serves, through npm; null when none is. */
async function registryNewestWithin(name, range) {
  try {
    const { stdout } = await run('npm', ['view', `${name}@${range}`, 'version', '--json'], { encoding: 'utf8' });
    if (stdout.trim() === '') return null;
    const versions = [JSON.parse(stdout)].flat();
    return versions.at(-1) ?? null;
  } catch (error) {
    if (/E404/.test(`${error.stdout}${error.stderr}`)) return null;
    throw error;
  }
}

/** The SDK's bundledNativeModules.json, from its expo package as the registry serves it. */
async function bundledModules(expoVersion) {
  const folder = mkdtempSync(join(tmpdir(), 'velora-next-sdk-'));
  try {
    const { stdout } = await run('npm', ['pack', `expo@${expoVersion}`, '--pack-destination', folder, '--silent'], { encoding: 'utf8' });
    const tarball = join(folder, stdout.trim().split('\n').at(-1));
    await run('tar', ['-xzf', tarball, '-C', folder, 'package/bundledNativeModules.json']);
    return JSON.parse(readFileSync(join(folder, 'package', 'bundledNativeModules.json'), 'utf8'));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

async function main() {
  const root = join(__dirname, '..');
  const packageJson = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const installed = JSON.parse(readFileSync(join(root, 'node_modules', 'expo', 'package.json'), 'utf8')).version;
  const major = Number(process.argv[2] ?? Number(installed.split('.')[0]) + 1);
  const expoVersion = await registryNewestWithin('expo', `^${major}.0.0`);
  const bundled = expoVersion === null ? {} : await bundledModules(expoVersion);
  const rows = await readiness(sdkPackages(packageJson, bundled, major), registryNewestWithin);
  for (const line of reportLines(major, rows)) console.log(line);
  if (expoVersion === null) console.log(`(expo ${major} is not published, so what its SDK asks of the others is not known yet)`);
  return rows.every((row) => row.published !== null) ? 0 : 1;
}

if (require.main === module) {
  main().then(
    (code) => (process.exitCode = code),
    (error) => {
      console.error(`Could not ask the registry: ${error.message}`);
      process.exitCode = 2;
    },
  );
}

module.exports = { readiness, reportLines, sdkPackages };
