// Checks what the iOS build is made of, without Xcode (beside check-android.mjs):
//
//   npm run check:ios
//
// 1. `expo export --platform ios` must compile the app to a Hermes bytecode bundle whose worklets'
//    code compiles and that ships only the icon fonts and glyph maps the app draws with.
// 2. `expo prebuild --platform ios --no-install` (no CocoaPods, so it runs offline on any machine)
//    runs on a copy of the project, and the Xcode project it writes must carry the app's name,
//    bundle identifier and build number, the brand-red launch screen, stay left to right, answer
//    the App Store's encryption question, and ask for no permission.
// The checks themselves live in iosChecks.ts and buildChecks.ts, where jest tests them.

import { readFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';

import { head, listFiles, readOrEmpty, ROOT, runChecks } from './nativeBuild.mjs';

async function checkPrebuild(checks, { report, prebuild }) {
  const project = await prebuild(checks, 'ios');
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
}

await runChecks('iOS build check', 'velora-ios-', {
  checks: ['androidChecks', 'iosChecks'],
  run: [
    ['expo export', (checks, tools) => tools.exportBundle(checks, 'ios')],
    ['expo prebuild', checkPrebuild],
  ],
});
