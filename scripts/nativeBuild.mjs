// What the Android and iOS build checks share: a scratch folder, the checks compiled from
// TypeScript, a copy of the project for prebuild, and the export stage with its bundle and font
// checks. Each check prints PASS or FAIL with its problems; the run fails if any does.

import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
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
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { FONTS_IN_USE } from './bench/report.mjs';
import { runExpo, stopExpoRuns } from './expoCli.mjs';
import { compileTypeScript } from './typescriptModule.mjs';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const station = JSON.parse(readFileSync(join(ROOT, 'station.json'), 'utf8'));
// The Hermes compiler the export uses, which also dumps a bundle's string table (and stands in for
// the hermes-engine pod's in the iOS release check).
export const HERMESC = join(
  ROOT,
  'node_modules',
  'hermes-compiler',
  'hermesc',
  ...({ darwin: ['osx-bin', 'hermesc'], win32: ['win64-bin', 'hermesc.exe'] }[process.platform] ?? ['linux64-bin', 'hermesc']),
);
/** No library's glyph map ships: the app maps the glyphs it draws itself (src/ui/shared/glyphs.tsx). */
const GLYPH_MAPS_IN_USE = [];

export function head(path) {
  const bytes = new Uint8Array(16);
  const fd = openSync(path, 'r');
  try {
    readSync(fd, bytes, 0, bytes.length, 0);
  } finally {
    closeSync(fd);
  }
  return { path, size: statSync(path).size, head: bytes };
}

export function listFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, name))
    .filter((p) => statSync(p).isFile());
}

export const readOrEmpty = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : '');

// Copies leave out what prebuild neither reads nor should see: installs, builds, a stale native folder.
const LEFT_OUT = new Set(['node_modules', '.git', 'android', 'ios', '.expo']);

/** One check run: `stages` run in turn, each failing only itself, so one run reports everything wrong. */
export async function runChecks(title, prefix, stages) {
  const work = mkdtempSync(join(tmpdir(), prefix));
  const results = [];
  const cleanUp = () => {
    stopExpoRuns();
    rmSync(work, { recursive: true, force: true });
  };
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      cleanUp();
      process.exit(130);
    });
  }
  const report = (name, problems) => {
    results.push(problems);
    console.log(`${problems.length === 0 ? 'PASS' : 'FAIL'}  ${name}`);
    for (const problem of problems) console.log(`      - ${problem}`);
  };

  /** scripts/<name>.ts compiled, written beside each other so that their imports of one another resolve. */
  async function loadChecks(...names) {
    const modules = [];
    for (const name of [...new Set(['buildChecks', ...names])]) {
      const file = join(work, `${name}.mjs`);
      writeFileSync(file, compileTypeScript(join('scripts', `${name}.ts`)).replace(/(from\s+['"]\.\/\w+)(['"])/g, '$1.mjs$2'));
      modules.push(file);
    }
    const loaded = Object.assign({}, ...(await Promise.all(modules.map((file) => import(pathToFileURL(file).href)))));
    // What the build must carry: the station's name, store id and colour (station.json).
    return { ...loaded, BRAND: { appName: station.name, packageId: station.storeId, red: station.brandColor } };
  }

  /** A copy of the project, on the same installed packages, that prebuild may rewrite. */
  function copyProject(name) {
    const to = join(work, name);
    cpSync(ROOT, to, {
      recursive: true,
      filter: (from) => {
        const path = relative(ROOT, from);
        const top = path.split(/[\\/]/)[0];
        return !LEFT_OUT.has(top) && !top.startsWith('dist') && path !== join('e2e', 'artifacts');
      },
    });
    symlinkSync(join(ROOT, 'node_modules'), join(to, 'node_modules'), 'dir');
    return to;
  }

  /** `expo prebuild` for `platform` in a copy; reports what it had to add to app.json. */
  async function prebuild(checks, platform) {
    const project = copyProject(`project-${platform}`);
    const before = readFileSync(join(project, 'app.json'), 'utf8');
    const seconds = await runExpo(['prebuild', '--platform', platform, '--no-install'], project);
    report(`app.json complete for ${platform} (prebuild ${seconds} s)`, checks.checkConfigUnchanged(before, readFileSync(join(project, 'app.json'), 'utf8')));
    return project;
  }

  /**
   * `expo export` for `platform`: a Hermes bundle with only the committed cut faces and no glyph
   * map. Resolves with the export's asset map and its bytecode's bytes, for the stages after it.
   */
  async function exportBundle(checks, platform) {
    const exported = join(work, `export-${platform}`);
    const args = ['export', '--platform', platform, '--output-dir', exported, '--dump-assetmap', '--dump-sourcemap'];
    const seconds = await runExpo(args, ROOT);
    const folder = join(exported, '_expo', 'static', 'js', platform);
    const files = listFiles(folder);
    const bundles = files.filter((p) => !p.endsWith('.map')).map((p) => ({ ...head(p), path: basename(p) }));
    report(`Hermes bundle (export ${seconds} s)`, checks.checkHermesBundle(bundles, platform));
    const dumps = files.filter((p) => p.endsWith('.hbc')).map((p) => execFileSync(HERMESC, ['-dump-bytecode', p], { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 }));
    const worklets = dumps.flatMap((dump) => checks.workletCodeOf(dump));
    report(`Worklets' code for the UI runtime compiles (${worklets.length} worklets)`, checks.checkWorkletCode(worklets));

    const sources = files
      .filter((p) => p.endsWith('.map'))
      .flatMap((p) => JSON.parse(readFileSync(p, 'utf8')).sources ?? [])
      .map((path) => ({ path, text: readOrEmpty(path.startsWith(ROOT) ? path : join(ROOT, path)) }));
    const assetMap = JSON.parse(readFileSync(join(exported, 'assetmap.json'), 'utf8'));
    const shipped = {
      fonts: checks.fontsOf(assetMap),
      glyphMaps: checks.glyphMapsOf(sources),
    };
    const inUse = { fonts: FONTS_IN_USE, glyphMaps: GLYPH_MAPS_IN_USE };
    const committed = Object.fromEntries(
      FONTS_IN_USE.map((name) => [name, createHash('md5').update(readFileSync(join(ROOT, 'assets', 'fonts', `${name}.ttf`))).digest('hex')]),
    );
    report(`Only the icon faces cut to the app's glyphs ship: ${FONTS_IN_USE.join(', ')}`, [
      ...checks.checkIconFonts(shipped, inUse),
      ...checks.checkFontFiles(assetMap, committed),
    ]);
    const bytecodeBytes = bundles.filter((f) => f.path.endsWith('.hbc')).reduce((sum, f) => sum + f.size, 0);
    return { assetMap, bytecodeBytes };
  }

  console.log(title);
  try {
    const checks = await loadChecks(...stages.checks);
    const tools = { report, prebuild, exportBundle, work };
    for (const [name, stage] of stages.run) {
      await stage(checks, tools).catch((error) => report(name, [error instanceof Error ? error.message : String(error)]));
    }
  } catch (error) {
    report('loading the checks', [String(error)]);
  } finally {
    cleanUp();
  }
  process.exitCode = results.length > 0 && results.every((problems) => problems.length === 0) ? 0 : 1;
}
