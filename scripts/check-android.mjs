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
//    (the export ships PNG and JPEG pictures only).
// The checks themselves live in androidChecks.ts and buildChecks.ts, where jest tests them.

import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';

import { head, listFiles, readOrEmpty, ROOT, runChecks } from './nativeBuild.mjs';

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
  const { LINK_SCHEMES } = createRequire(import.meta.url)('../plugins/withLinkQueries.js');
  report(`Links handed to other apps: ${LINK_SCHEMES.join(', ')}`, checks.checkLinkQueries(files.manifest, LINK_SCHEMES));
  report('Left to right on a right-to-left phone (supportsRtl off)', checks.checkLeftToRight(files.manifest));
  const pictureTypes = Object.values(exported.assetMap)
    .map((asset) => asset.type)
    .filter((type) => !/^(ttf|otf|woff2?)$/i.test(type));
  report(
    'PNG and JPEG only: the GIF and WebP decoders left out',
    checks.checkImageDecoders(readOrEmpty(join(project, 'android', 'gradle.properties')), readOrEmpty(join(app, 'build.gradle')), pictureTypes),
  );
  // Linked by the Gradle build from autolinking's list, which prebuild does not write out.
  const resolved = execFileSync('npx', ['--no', 'expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], {
    cwd: project,
    encoding: 'utf8',
  });
  report('Drawer edge kept from the back gesture (own native module linked)', checks.checkLinkedModule(resolved, checks.GESTURE_EXCLUSION_MODULE));
}

await runChecks('Android build check', 'velora-android-', {
  checks: ['androidChecks'],
  run: [
    ['expo export', async (checks, tools) => void (exported = await tools.exportBundle(checks, 'android'))],
    ['expo prebuild', checkPrebuild],
  ],
});
