// Checks what the Android build is made of, without the Android SDK:
//
//   npm run check:android
//
// 1. `expo export --platform android` must compile the app to a Hermes bytecode bundle whose worklets'
//    code compiles and that ships only the icon fonts and glyph maps the app draws with.
// 2. `expo prebuild --platform android` runs on a copy of the project (it rewrites package.json
//    and app.json), and the native project it writes must ask only for the allowed permissions
//    and carry the app's name, package id, adaptive launcher icon, launch screen and system bar
//    colours, stay left to right on a right-to-left phone, and leave the GIF and WebP decoders out
//    (the export ships PNG and JPEG pictures only). Its release must be signed with an upload key
//    (never the debug key), shrink code and resources, carry the phones' architectures only, back
//    up the preference store alone, and keep its source map on EAS (eas.json).
// 3. `expo export:embed`, which Gradle runs to bundle a release, must name every picture it writes
//    in res/raw/keep.xml, or resource shrinking drops it.
// The checks themselves live in androidChecks.ts and buildChecks.ts, where jest tests them.

import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';

import { runExpo } from './expoCli.mjs';
import { head, listFiles, readOrEmpty, ROOT, runChecks } from './nativeBuild.mjs';

const require = createRequire(import.meta.url);
const { UPLOAD_KEY } = require('../plugins/withReleaseSigning.js');
const { EMULATOR_ABIS } = require('../plugins/withPhoneAbisInRelease.js');

/** The manifests that the release build merges in: each installed package's own. */
function libraryManifests() {
  const modules = join(ROOT, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((scoped) => `${name}/${scoped}`) : [name],
  );
  return packages
    .map((library) => ({ library, path: join(modules, library, 'android', 'src', 'main', 'AndroidManifest.xml') }))
    .filter(({ path }) => existsSync(path))
    .map(({ library, path }) => ({ library, xml: readOrEmpty(path) }));
}

/** The phone export's asset map, kept from the export for the native project's checks. */
let exported = { assetMap: {} };

async function checkPrebuild(checks, { report, prebuild }) {
  const project = await prebuild(checks, 'android');
  const app = join(project, 'android', 'app');
  const res = join(app, 'src', 'main', 'res');
  const files = {
    manifest: readOrEmpty(join(app, 'src', 'main', 'AndroidManifest.xml')),
    styles: readOrEmpty(join(res, 'values', 'styles.xml')),
    colors: readOrEmpty(join(res, 'values', 'colors.xml')),
    nightColors: readOrEmpty(join(res, 'values-night', 'colors.xml')),
  };
  const resources = listFiles(res).map((p) => ({ ...head(p), path: relative(res, p) }));
  const drawables = resources.filter((f) => f.path.startsWith('drawable'));
  const mipmaps = resources.filter((f) => f.path.startsWith('mipmap-') && !f.path.startsWith('mipmap-anydpi'));
  const adaptiveIcons = resources
    .filter((f) => /^mipmap-anydpi-v26[\\/][^\\/]+\.xml$/.test(f.path))
    .map((f) => ({ name: f.path.replace(/^.*[\\/]|\.xml$/g, ''), xml: readOrEmpty(join(res, f.path)) }));
  const { BRAND, ALLOWED_PERMISSIONS } = checks;

  report(
    `Permissions: only ${ALLOWED_PERMISSIONS.join(', ')}`,
    checks.checkPermissions(files.manifest, libraryManifests(), ALLOWED_PERMISSIONS),
  );
  const strings = readOrEmpty(join(res, 'values', 'strings.xml'));
  report(`App name "${BRAND.appName}"`, checks.checkAppName(files.manifest, strings, BRAND.appName));
  report(`Package id ${BRAND.packageId}`, checks.checkPackageId(readOrEmpty(join(app, 'build.gradle')), BRAND.packageId));
  report(
    `Adaptive launcher icon: ${BRAND.red} background, foreground and monochrome layers`,
    checks.checkAdaptiveIcon(files, adaptiveIcons, mipmaps, BRAND.red),
  );
  report(`Launch screen: ${BRAND.red} with the logo`, checks.checkLaunchScreen(files, drawables, BRAND.red));
  report(`System bars: ${BRAND.red}`, checks.checkSystemBars(files, BRAND.red));
  const { LINK_SCHEMES } = require('../plugins/withLinkQueries.js');
  report(`Links handed to other apps: ${LINK_SCHEMES.join(', ')}`, checks.checkLinkQueries(files.manifest, LINK_SCHEMES));
  report('Left to right on a right-to-left phone (supportsRtl off)', checks.checkLeftToRight(files.manifest));
  const pictureTypes = Object.values(exported.assetMap)
    .map((asset) => asset.type)
    .filter((type) => !/^(ttf|otf|woff2?)$/i.test(type));
  report(
    'PNG and JPEG only: the GIF and WebP decoders left out',
    checks.checkImageDecoders(readOrEmpty(join(project, 'android', 'gradle.properties')), readOrEmpty(join(app, 'build.gradle')), pictureTypes),
  );
  const buildGradle = readOrEmpty(join(app, 'build.gradle'));
  const gradleProperties = readOrEmpty(join(project, 'android', 'gradle.properties'));
  report(
    'Release signed with the upload key from Gradle properties or the environment, never the debug key',
    checks.checkReleaseSigning(buildGradle, { storeFile: UPLOAD_KEY.storeFile, storePassword: UPLOAD_KEY.storePassword, keyAlias: UPLOAD_KEY.keyAlias }),
  );
  report('Release shrinks code and resources', checks.checkReleaseShrinking(gradleProperties, buildGradle));
  report(
    `Release for phones only (${EMULATOR_ABIS.join(', ')} left out), debug builds for the emulator too`,
    checks.checkReleaseAbis(gradleProperties, buildGradle, EMULATOR_ABIS),
  );
  const xmlResources = resources
    .filter((f) => /^xml[\\/][^\\/]+\.xml$/.test(f.path))
    .map((f) => ({ name: f.path.replace(/^.*[\\/]|\.xml$/g, ''), xml: readOrEmpty(join(res, f.path)) }));
  const database = preferenceDatabase();
  report(
    `Backup: the preference store alone (${database ?? 'AsyncStorage\'s database not found'})`,
    database ? checks.checkBackupRules(files.manifest, xmlResources, database) : ["AsyncStorage's ReactDatabaseSupplier.java no longer names its DATABASE_NAME"],
  );
  // Linked by the Gradle build from autolinking's list, which prebuild does not write out.
  const resolved = execFileSync('npx', ['--no', 'expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], {
    cwd: project,
    encoding: 'utf8',
  });
  report('Drawer edge kept from the back gesture (own native module linked)', checks.checkLinkedModule(resolved, checks.GESTURE_EXCLUSION_MODULE));
}

/** The SQLite database AsyncStorage keeps the preferences in on Android, as its source names it. */
function preferenceDatabase() {
  const supplier = join(ROOT, 'node_modules', '@react-native-async-storage', 'async-storage', 'android', 'src', 'main', 'java', 'com', 'reactnativecommunity', 'asyncstorage', 'ReactDatabaseSupplier.java');
  return /DATABASE_NAME\s*=\s*"([^"]+)"/.exec(readOrEmpty(supplier))?.[1];
}

/** Where React Native's Gradle plugin writes a release's source map, from the project root, as its source says. */
function releaseSourceMap() {
  const plugin = join(ROOT, 'node_modules', '@react-native', 'gradle-plugin', 'react-native-gradle-plugin', 'src', 'main', 'kotlin', 'com', 'facebook', 'react');
  const folder = /File\(buildDir, "(generated\/sourcemaps\/react)\/\$targetPath"\)/.exec(readOrEmpty(join(plugin, 'TaskConfiguration.kt')))?.[1];
  const bundle = /bundleAssetName[^=]*=[^\n]*\n?[^\n]*convention\("([^"]+)"\)/.exec(readOrEmpty(join(plugin, 'ReactExtension.kt')))?.[1];
  return folder && bundle ? `android/app/build/${folder}/release/${bundle}.map` : undefined;
}

async function checkKeptSourceMap(checks, { report }) {
  const path = releaseSourceMap();
  report(
    `EAS keeps the release's source map (${path ?? 'not found'})`,
    path
      ? checks.checkKeptArtifacts(readFileSync(join(ROOT, 'eas.json'), 'utf8'), [{ what: "the release's source map", path }])
      : ["React Native's Gradle plugin no longer says where it writes a release's source map"],
  );
}

/** Bundles as Gradle's release does (`expo export:embed`), its pictures into res/, and reads what it keeps. */
async function checkEmbeddedPictures(checks, { report, work }) {
  const out = join(work, 'embed-android');
  const res = join(out, 'res');
  const entry = execFileSync('node', ['-e', "require('expo/scripts/resolveAppEntry')", ROOT, 'android', 'absolute'], { cwd: ROOT, encoding: 'utf8' }).trim();
  const args = ['export:embed', '--platform', 'android', '--dev', 'false', '--minify', 'false', '--entry-file', entry, '--bundle-output', join(out, 'index.android.bundle'), '--assets-dest', res];
  const seconds = await runExpo(args, ROOT);
  const written = listFiles(res).map((p) => relative(res, p));
  report(`Every picture of the release kept from resource shrinking (embed ${seconds} s, ${written.length} files)`, checks.checkKeptPictures(readOrEmpty(join(res, 'raw', 'keep.xml')), written));
}

await runChecks('Android build check', 'velora-android-', {
  checks: ['androidChecks'],
  run: [
    ['expo export', async (checks, tools) => void (exported = await tools.exportBundle(checks, 'android'))],
    ['expo prebuild', checkPrebuild],
    ['eas.json', checkKeptSourceMap],
    ['expo export:embed', checkEmbeddedPictures],
  ],
});
