// Checks what the iOS build is made of, without Xcode (beside check-android.mjs):
//
//   npm run check:ios
//
// 1. `expo export --platform ios` must compile the app to a Hermes bytecode bundle whose worklets'
//    code compiles and that ships only the icon fonts and glyph maps the app draws with.
// 2. `expo prebuild --platform ios --no-install` (no CocoaPods, so it runs offline on any machine)
//    runs on a copy of the project, and the Xcode project it writes must carry the app's name,
//    bundle identifier and build number, the brand-red launch screen, stay left to right, answer
//    the App Store's encryption question, ask for no permission, and carry a privacy manifest that
//    tracks nothing, collects nothing and gives every required reason its pods give.
// 3. That project's "Bundle React Native code and images" phase runs as Xcode runs it for a
//    Release build for a device (the project's own hermesc standing in for the pod's): its
//    bytecode must be at most 2 % over the export's of step 1, and its source map written where
//    the store build (eas.json) keeps it.
// The checks themselves live in iosChecks.ts and buildChecks.ts, where jest tests them.

import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join, relative } from 'node:path';

import { head, HERMESC, listFiles, readOrEmpty, ROOT, runChecks } from './nativeBuild.mjs';

const require = createRequire(import.meta.url);
const { IOSConfig } = require('expo/config-plugins');
const { bundlePhaseScript } = require('../plugins/withIosSourceMap.js');

/** Carried from the export and prebuild stages to the bundle phase's. */
const built = { exportedBytes: 0, project: '' };

/** The privacy manifests the installed pods ship (PrivacyInfo.xcprivacy under a package with a podspec). */
function libraryPrivacyManifests() {
  const modules = join(ROOT, 'node_modules');
  const packages = readdirSync(modules, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !entry.name.startsWith('.'))
    .flatMap(({ name }) => (name.startsWith('@') ? readdirSync(join(modules, name)).map((scoped) => `${name}/${scoped}`) : [name]));
  const hasPodspec = (dir) => [dir, join(dir, 'ios')].some((at) => existsSync(at) && readdirSync(at).some((f) => f.endsWith('.podspec')));
  return packages
    .filter((library) => hasPodspec(join(modules, library)))
    .flatMap((library) =>
      readdirSync(join(modules, library), { recursive: true })
        .filter((file) => basename(file) === 'PrivacyInfo.xcprivacy' && !/(^|[\\/])(node_modules|example|test|__tests__)[\\/]/.test(file))
        .map((file) => ({ library: `${library}/${file}`, xml: readOrEmpty(join(modules, library, file)) })),
    );
}

async function checkPrebuild(checks, { report, prebuild }) {
  const project = await prebuild(checks, 'ios');
  built.project = project;
  const ios = join(project, 'ios');
  const files = listFiles(ios).filter((p) => !relative(ios, p).startsWith('Pods'));
  // The app target's Info.plist is ios/<Name>/Info.plist.
  const infoPlist = readOrEmpty(files.find((p) => /^[^\\/]+[\\/]Info\.plist$/.test(relative(ios, p))) ?? '');
  const pbxproj = readOrEmpty(files.find((p) => p.endsWith('.xcodeproj/project.pbxproj')) ?? '');
  const storyboards = files
    .filter((p) => p.endsWith('.storyboard'))
    .map((p) => ({ name: basename(p, '.storyboard'), xml: readOrEmpty(p) }));
  const colorSets = files
    .filter((p) => /\.colorset[\\/]Contents\.json$/.test(p))
    .map((p) => ({ name: basename(join(p, '..'), '.colorset'), json: readOrEmpty(p) }));
  const imageSets = files.filter((p) => p.includes('.imageset')).map((p) => ({ ...head(p), path: relative(ios, p) }));

  const { expo } = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8'));
  const { BRAND } = checks;
  const expected = { appName: BRAND.appName, bundleIdentifier: BRAND.packageId, buildNumber: String(expo.ios?.buildNumber ?? '') };
  report(
    `Name "${expected.appName}", bundle identifier ${expected.bundleIdentifier}, build ${expected.buildNumber || '(none)'}`,
    checks.checkIosIdentity(infoPlist, pbxproj, expected),
  );
  report(`Launch screen: ${BRAND.red} with the logo`, checks.checkIosLaunchScreen(infoPlist, storyboards, colorSets, imageSets, BRAND.red));
  report('No permission texts (NS…UsageDescription)', checks.checkNoPermissionTexts(infoPlist));
  report('Left to right on a right-to-left phone (English the only localization)', checks.checkIosLeftToRight(infoPlist, pbxproj));
  report('Encryption answered for App Store Connect (ITSAppUsesNonExemptEncryption false)', checks.checkEncryptionAnswer(infoPlist));
  const privacy = files.find((p) => /^[^\\/]+[\\/]PrivacyInfo\.xcprivacy$/.test(relative(ios, p)));
  report(
    'Privacy manifest: no tracking, no data collected, every required reason of the pods',
    checks.checkPrivacyManifest(privacy ? readOrEmpty(privacy) : null, pbxproj, libraryPrivacyManifests()),
  );
}

/**
 * Runs the prebuilt project's bundle phase as Xcode runs it for a Release build for a device, in
 * `work`; what it leaves is read back for checkReleaseBytecode.
 */
function runBundlePhase(project, work) {
  const ios = join(project, 'ios');
  const name = IOSConfig.XcodeUtils.getProjectName(project);
  const products = join(work, 'Build', 'Products', 'Release-iphoneos');
  const app = join(products, `${name}.app`);
  const report = join(work, 'sourcemap-file');
  // Its own temporary folder: the phase bundles with --reset-cache, which would empty the Metro
  // cache that other builds on this machine share.
  const temp = join(work, 'tmp');
  for (const dir of [app, temp, join(work, 'DerivedSources')]) mkdirSync(dir, { recursive: true });
  const env = {
    ...process.env,
    CONFIGURATION: 'Release',
    PLATFORM_NAME: 'iphoneos',
    SRCROOT: ios,
    PROJECT_DIR: ios,
    CONFIGURATION_BUILD_DIR: products,
    UNLOCALIZED_RESOURCES_FOLDER_PATH: `${name}.app`,
    DERIVED_FILE_DIR: join(work, 'DerivedSources'),
    HERMES_CLI_PATH: HERMESC,
    NODE_BINARY: process.execPath,
    TMPDIR: temp,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  delete env.SOURCEMAP_FILE;
  // The phase's script, then what it left SOURCEMAP_FILE as; the phase's own status is kept.
  const script = `${bundlePhaseScript(IOSConfig.XcodeUtils.getPbxproj(project))}\nstatus=$?\nprintf '%s' "$SOURCEMAP_FILE" > '${report}'\nexit $status\n`;
  const started = Date.now();
  const run = spawnSync('bash', ['-c', script], { cwd: ios, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (run.status !== 0) {
    const tail = `${run.stdout}${run.stderr}`.trim().split('\n').slice(-30).join('\n');
    throw new Error(`the bundle phase exited with ${run.status} after ${seconds} s:\n${tail}`);
  }
  const bytecode = join(app, 'main.jsbundle');
  const sourceMapPath = readOrEmpty(report);
  return {
    seconds,
    release: {
      bytecode: existsSync(bytecode) ? head(bytecode) : null,
      appFiles: listFiles(app).map((p) => relative(app, p)),
      sourceMapPath: sourceMapPath && relative(ios, sourceMapPath),
      sourceMap: sourceMapPath !== '' && existsSync(sourceMapPath) ? readFileSync(sourceMapPath, 'utf8') : null,
    },
  };
}

async function checkReleasePhase(checks, { report }) {
  if (!built.project || !built.exportedBytes) throw new Error('needs the export and the prebuilt project of the stages before it');
  const { seconds, release } = runBundlePhase(built.project, join(dirname(built.project), 'xcode-release'));
  const bytes = release.bytecode ? `${release.bytecode.size} B` : 'none';
  report(
    `Release bytecode as Xcode's bundle phase builds it (${seconds} s): ${bytes} to the export's ${built.exportedBytes} B (at most ${checks.RELEASE_BYTECODE_TOLERANCE * 100} % over), and its source map`,
    checks.checkReleaseBytecode(release, built.exportedBytes),
  );
  // Where the phase wrote the map, as the store build (EAS) must keep it.
  const path = release.sourceMapPath ? `ios/${release.sourceMapPath.split(/[\\/]/).join('/')}` : '';
  report(
    `EAS keeps the release's source map (${path || 'none written'})`,
    path ? checks.checkKeptArtifacts(readFileSync(join(ROOT, 'eas.json'), 'utf8'), [{ what: "the release's source map", path }]) : ['no source map was written to keep'],
  );
}

await runChecks('iOS build check', 'velora-ios-', {
  checks: ['androidChecks', 'iosChecks'],
  run: [
    ['expo export', async (checks, tools) => void (built.exportedBytes = (await tools.exportBundle(checks, 'ios')).bytecodeBytes)],
    ['expo prebuild', checkPrebuild],
    ['release bundle phase', checkReleasePhase],
  ],
});
