// Checks what the Android build is made of, without the Android SDK:
//
//   npm run check:android
//
// 1. `expo export --platform android` must compile the app to a Hermes bytecode bundle.
// 2. `expo prebuild --platform android` runs on a copy of the project (it rewrites package.json
//    and app.json), and the native project it writes must ask only for the allowed permissions
//    and carry the app's name, package id, launch screen and system bar colours.
// The checks themselves live in androidChecks.ts, where jest tests them.

import {
  closeSync,
  cpSync,
  existsSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  readSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { runExpo, stopExpoRuns } from './expoCli.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const work = mkdtempSync(join(tmpdir(), 'velora-android-'));

function cleanUp() {
  stopExpoRuns();
  rmSync(work, { recursive: true, force: true });
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    cleanUp();
    process.exit(130);
  });
}

/** androidChecks.ts compiled with the project's TypeScript, as Node runs no TypeScript itself. */
async function loadChecks() {
  const ts = createRequire(import.meta.url)('typescript');
  const source = readFileSync(join(ROOT, 'scripts', 'androidChecks.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const file = join(work, 'androidChecks.mjs');
  writeFileSync(file, outputText);
  return import(pathToFileURL(file).href);
}

function head(path) {
  const bytes = new Uint8Array(16);
  const fd = openSync(path, 'r');
  try {
    readSync(fd, bytes, 0, bytes.length, 0);
  } finally {
    closeSync(fd);
  }
  return { path, size: statSync(path).size, head: bytes };
}

function listFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, name))
    .filter((p) => statSync(p).isFile());
}

const readOrEmpty = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : '');

/** The manifests that the release build merges in: each installed package's own. */
function libraryManifests() {
  const modules = join(ROOT, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((scoped) => `${name}/${scoped}`) : [name],
  );
  return packages
    .map((library) => ({ library, path: join(modules, library, 'android', 'src', 'main', 'AndroidManifest.xml') }))
    .filter(({ path }) => existsSync(path))
    .map(({ library, path }) => ({ library, xml: readFileSync(path, 'utf8') }));
}

// Copies leave out what prebuild neither reads nor should see: installs, builds, a stale native folder.
const LEFT_OUT = new Set(['node_modules', '.git', 'android', 'ios', '.expo']);
function copyProject(to) {
  cpSync(ROOT, to, {
    recursive: true,
    filter: (from) => {
      const path = relative(ROOT, from);
      const top = path.split(/[\\/]/)[0];
      return !LEFT_OUT.has(top) && !top.startsWith('dist') && path !== join('e2e', 'artifacts');
    },
  });
  symlinkSync(join(ROOT, 'node_modules'), join(to, 'node_modules'), 'dir');
}

const results = [];
const report = (title, problems) => {
  results.push({ title, problems });
  console.log(`${problems.length === 0 ? 'PASS' : 'FAIL'}  ${title}`);
  for (const problem of problems) console.log(`      - ${problem}`);
};

async function checkExport(checks) {
  const exported = join(work, 'export');
  const seconds = await runExpo(['export', '--platform', 'android', '--output-dir', exported], ROOT);
  const bundles = listFiles(join(exported, '_expo', 'static', 'js', 'android')).map((p) => ({ ...head(p), path: basename(p) }));
  report(`Hermes bundle (export ${seconds} s)`, checks.checkHermesBundle(bundles));
}

async function checkPrebuild(checks) {
  const project = join(work, 'project');
  copyProject(project);
  const seconds = await runExpo(['prebuild', '--platform', 'android', '--no-install'], project);
  const app = join(project, 'android', 'app');
  const res = join(app, 'src', 'main', 'res');
  const files = {
    manifest: readOrEmpty(join(app, 'src', 'main', 'AndroidManifest.xml')),
    styles: readOrEmpty(join(res, 'values', 'styles.xml')),
    colors: readOrEmpty(join(res, 'values', 'colors.xml')),
    nightColors: readOrEmpty(join(res, 'values-night', 'colors.xml')),
  };
  const drawables = listFiles(res)
    .filter((p) => relative(res, p).startsWith('drawable'))
    .map((p) => ({ ...head(p), path: relative(res, p) }));
  const { BRAND, ALLOWED_PERMISSIONS } = checks;

  report(
    `Permissions: only ${ALLOWED_PERMISSIONS.join(', ')} (prebuild ${seconds} s)`,
    checks.checkPermissions(files.manifest, libraryManifests(), ALLOWED_PERMISSIONS),
  );
  const strings = readOrEmpty(join(res, 'values', 'strings.xml'));
  report(`App name "${BRAND.appName}"`, checks.checkAppName(files.manifest, strings, BRAND.appName));
  report(`Package id ${BRAND.packageId}`, checks.checkPackageId(readOrEmpty(join(app, 'build.gradle')), BRAND.packageId));
  report(`Launch screen: ${BRAND.red} with the logo`, checks.checkLaunchScreen(files, drawables, BRAND.red));
  report(`System bars: ${BRAND.red}`, checks.checkSystemBars(files, BRAND.red));
  const { LINK_SCHEMES } = createRequire(import.meta.url)('../plugins/withLinkQueries.js');
  report(`Links handed to other apps: ${LINK_SCHEMES.join(', ')}`, checks.checkLinkQueries(files.manifest, LINK_SCHEMES));
}

console.log('Android build check');
try {
  const checks = await loadChecks();
  // A failed command fails its own stage only, so one run reports everything that is wrong.
  for (const [title, stage] of [['expo export', checkExport], ['expo prebuild', checkPrebuild]]) {
    await stage(checks).catch((error) => report(title, [error instanceof Error ? error.message : String(error)]));
  }
} catch (error) {
  report('loading the checks', [String(error)]);
} finally {
  cleanUp();
}
process.exitCode = results.length > 0 && results.every((r) => r.problems.length === 0) ? 0 : 1;
