// The exports the bench compares, for the web and for the phone (Android, Hermes): this app, and a
// blank Expo app (the floor) made in a temporary folder on the same installed dependencies.
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, stat, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import { runExpo } from '../expoCli.mjs';

const SCRIPTS = join(dirname(fileURLToPath(import.meta.url)), '..');
const run = promisify(execFile);

const FLOOR_LINE = 'Open up App.js to start working on your app!';

// What `create-expo-app --template blank` writes, less the native-only assets.
const FLOOR_FILES = {
  'package.json': JSON.stringify({ name: 'bench-floor', version: '1.0.0', private: true, main: 'index.js' }, null, 2),
  'app.json': JSON.stringify({ expo: { name: 'bench-floor', slug: 'bench-floor', web: { bundler: 'metro', output: 'single' } } }, null, 2),
  'index.js': ["import { registerRootComponent } from 'expo';", '', "import App from './App';", '', 'registerRootComponent(App);', ''].join('\n'),
  'App.js': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text testID="floor-text">${FLOOR_LINE}</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
};

/** `expo export` for the web into `outDir`, with the bundle's source map beside it. */
export async function exportWeb(projectDir, outDir) {
  await runExpo(['export', '--platform', 'web', '--output-dir', outDir, '--dump-sourcemap'], projectDir);
}

/**
 * The app's export as `npm run build:web` finishes it: its launch screen's pictures under the
 * names the export gave them, its scripts preloaded and marked for eager compilation, its policy
 * written in, and the worker that keeps it written beside it.
 */
export async function finishAppPage(outDir) {
  for (const script of ['scriptLoading.cjs', 'pagePolicy.cjs']) {
    await run(process.execPath, [join(SCRIPTS, script), join(outDir, 'index.html')]);
  }
  await run(process.execPath, [join(SCRIPTS, 'offlineWorker.cjs'), outDir]);
}

/**
 * `expo export` for Android into `outDir`: the Hermes bytecode bundle with its source map (hermesc
 * -O -output-source-map, as Android's release Gradle task compiles it, so without the compiler's
 * debug information), the assets that ship, and the asset map that names them.
 */
export async function exportAndroid(projectDir, outDir) {
  await runExpo(['export', '--platform', 'android', '--output-dir', outDir, '--dump-sourcemap', '--dump-assetmap'], projectDir);
}

/** Writes the blank app into `dir`, its node_modules a link to the project's. */
export async function makeFloorProject(dir, nodeModules) {
  await mkdir(dir, { recursive: true });
  await symlink(nodeModules, join(dir, 'node_modules'), 'dir');
  for (const [name, text] of Object.entries(FLOOR_FILES)) await writeFile(join(dir, name), text);
}

async function filesUnder(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

/** The shipped JavaScript (raw and gzipped bytes) and font files of an export. */
export async function measureExport(outDir) {
  const files = await filesUnder(outDir);
  const scripts = files.filter((file) => file.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  const perScript = [];
  for (const file of scripts) {
    const bytes = await readFile(file);
    const zipped = gzipSync(bytes).length;
    raw += bytes.length;
    gzip += zipped;
    perScript.push({ file: relative(outDir, file), rawBytes: bytes.length, gzipBytes: zipped });
  }
  const fonts = [];
  for (const file of files.filter((name) => FONT_FILE.test(name))) {
    fonts.push({ file: relative(outDir, file), family: fontFamilyOf(file), bytes: (await stat(file)).size });
  }
  fonts.sort((a, b) => b.bytes - a.bytes);
  return { scripts: perScript, raw, gzip, fonts };
}

const FONT_FILE = /\.(ttf|otf|woff2?)$/i;

/**
 * The phone export's bytecode bundle (bytes, and the modules its source map holds) and the assets
 * that ship with it, fonts apart, each under its own name: the export stores them by hash.
 */
export async function measureAndroidExport(outDir) {
  const metadata = JSON.parse(await readFile(join(outDir, 'metadata.json'), 'utf8'));
  const file = metadata.fileMetadata.android.bundle;
  const map = JSON.parse(await readFile(join(outDir, `${file}.map`), 'utf8'));
  const assetMap = JSON.parse(await readFile(join(outDir, 'assetmap.json'), 'utf8'));
  const fonts = [];
  const assets = [];
  for (const asset of Object.values(assetMap)) {
    let bytes = 0;
    for (const hash of asset.fileHashes) bytes += (await stat(join(outDir, 'assets', hash))).size;
    const name = `${asset.name}.${asset.type}`;
    if (FONT_FILE.test(name)) fonts.push({ file: name, family: asset.name, bytes });
    else assets.push({ file: name, files: asset.fileHashes.length, bytes });
  }
  fonts.sort((a, b) => b.bytes - a.bytes);
  assets.sort((a, b) => b.bytes - a.bytes);
  return { file, bytes: (await stat(join(outDir, file))).size, modules: map.sources.length, fonts, assets };
}

/** `.../MaterialIcons.4e85bc9e.ttf` is the MaterialIcons font. */
export function fontFamilyOf(file) {
  return file.split('/').pop().replace(/(\.[0-9a-f]{16,})?\.(ttf|otf|woff2?)$/i, '');
}

export async function makeTempDir(label) {
  return mkdtemp(join(tmpdir(), `velora-bench-${label}-`));
}
