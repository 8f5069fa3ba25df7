import { expectProblems, PNG_HEAD, swap } from './checkFixtures';
import {
  checkEncryptionAnswer,
  checkIosIdentity,
  checkIosLeftToRight,
  checkIosLaunchScreen,
  checkNoPermissionTexts,
  checkPrivacyManifest,
  checkReleaseBytecode,
  parsePlist,
  type ColorSet,
  type ReleaseBundle,
} from './iosChecks';
import type { FileHead } from './buildChecks';

// Trimmed from what `expo prebuild --platform ios` writes for this app.
const INFO = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
  <dict>
    <key>CADisableMinimumFrameDurationOnPhone</key>
    <true/>
    <key>CFBundleDisplayName</key>
    <string>Velora Radio</string>
    <key>CFBundleIdentifier</key>
    <string>$(PRODUCT_BUNDLE_IDENTIFIER)</string>
    <key>CFBundleURLTypes</key>
    <array>
      <dict>
        <key>CFBundleURLSchemes</key>
        <array>
          <string>com.brindlecove.veloraradio</string>
        </array>
      </dict>
    </array>
    <key>CFBundleVersion</key>
    <string>1</string>
    <key>NSAppTransportSecurity</key>
    <dict>
      <key>NSAllowsArbitraryLoads</key>
      <false/>
    </dict>
    <key>RCTRootViewBackgroundColor</key>
    <integer>4294326589</integer>
    <key>UILaunchStoryboardName</key>
    <string>SplashScreen</string>
    <key>UIRequiredDeviceCapabilities</key>
    <array/>
  </dict>
</plist>`;

const PBXPROJ = `
		13B07F941A680F5B00A75B9A /* Debug */ = {
			buildSettings = {
				CURRENT_PROJECT_VERSION = 1;
				PRODUCT_BUNDLE_IDENTIFIER = "com.brindlecove.veloraradio";
				PRODUCT_NAME = "VeloraRadio";
			};
		};
		13B07F951A680F5B00A75B9A /* Release */ = {
			buildSettings = {
				PRODUCT_BUNDLE_IDENTIFIER = "com.brindlecove.veloraradio";
			};
		};`;

const IDENTITY = { appName: 'Velora Radio', bundleIdentifier: 'com.brindlecove.veloraradio', buildNumber: '1' };

describe('parsePlist', () => {
  it('reads nested dictionaries, arrays, numbers, booleans and entities', () => {
    const plist = parsePlist(swap(INFO, '<string>Velora Radio</string>', '<string>Velora &amp; Radio</string>'));
    expect(plist).toMatchObject({
      CADisableMinimumFrameDurationOnPhone: true,
      CFBundleDisplayName: 'Velora & Radio',
      CFBundleURLTypes: [{ CFBundleURLSchemes: ['com.brindlecove.veloraradio'] }],
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false },
      RCTRootViewBackgroundColor: 4294326589,
      UILaunchStoryboardName: 'SplashScreen',
      UIRequiredDeviceCapabilities: [],
    });
  });
});

describe('checkIosIdentity', () => {
  const cases: [string, string, string, RegExp[]][] = [
    ['the generated project', INFO, PBXPROJ, []],
    ['a literal identifier', swap(INFO, '$(PRODUCT_BUNDLE_IDENTIFIER)', 'com.brindlecove.veloraradio'), '', []],
    ['another name', swap(INFO, '>Velora Radio<', '>VeloraRadio<'), PBXPROJ, [/^the app is named "VeloraRadio", not "Velora Radio"/]],
    ['no display name', swap(INFO, '<key>CFBundleDisplayName</key>', '<key>Other</key>'), PBXPROJ, [/^the app is named null/]],
    [
      "the template's identifier in one configuration",
      INFO,
      swap(PBXPROJ, 'IDENTIFIER = "com.brindlecove.veloraradio";\n\t\t\t};\n\t\t};', 'IDENTIFIER = "com.veloraradio";\n\t\t\t};\n\t\t};'),
      [/^the bundle identifier is com.veloraradio, not com.brindlecove.veloraradio/],
    ],
    ['no identifier in the project', INFO, '', [/sets no PRODUCT_BUNDLE_IDENTIFIER/]],
    ['another build number', swap(INFO, '<string>1</string>', '<string>7</string>'), PBXPROJ, [/^the build number \(CFBundleVersion\) is 7, not 1/]],
  ];
  it.each(cases)('%s', (_, info, pbxproj, expected) => {
    expectProblems(checkIosIdentity(info, pbxproj, IDENTITY), expected);
  });
});

describe('checkNoPermissionTexts', () => {
  it('passes the generated Info.plist and names every usage description', () => {
    expect(checkNoPermissionTexts(INFO)).toEqual([]);
    const asking = swap(
      INFO,
      '<key>UILaunchStoryboardName</key>',
      '<key>NSCameraUsageDescription</key><string>Allow $(PRODUCT_NAME) to use the camera</string>' +
        '<key>NSUserTrackingUsageDescription</key><string>Track</string><key>UILaunchStoryboardName</key>',
    );
    expectProblems(checkNoPermissionTexts(asking), [/NSCameraUsageDescription$/, /NSUserTrackingUsageDescription$/]);
  });
});

describe('checkIosLaunchScreen', () => {
  const STORYBOARD = `<document type="com.apple.InterfaceBuilder3.CocoaTouch.Storyboard.XIB" launchScreen="YES">
    <view key="view" id="EXPO-ContainerView">
      <subviews>
        <imageView id="EXPO-SplashScreen" userLabel="SplashScreenLogo" image="SplashScreenLogo" contentMode="scaleAspectFit"/>
      </subviews>
      <color key="backgroundColor" name="SplashScreenBackground"/>
    </view>
    <resources><image name="SplashScreenLogo" width="200" height="200"/></resources>
  </document>`;
  const colorSet = (...colors: object[]): ColorSet => ({ name: 'SplashScreenBackground', json: JSON.stringify({ colors, info: { version: 1 } }) });
  const RED = { idiom: 'universal', color: { 'color-space': 'srgb', components: { alpha: '1.000', blue: '0.239215686274510', green: '0.223529411764706', red: '0.964705882352941' } } };
  const WHITE_DARK = { ...RED, appearances: [{ appearance: 'luminosity', value: 'dark' }], color: { components: { alpha: '1.000', red: '1.000', green: '1.000', blue: '1.000' } } };
  const LOGO: FileHead[] = ['image.png', 'image@3x.png'].map((file) => ({
    path: `VeloraRadio/Images.xcassets/SplashScreenLogo.imageset/${file}`,
    size: 30_000,
    head: PNG_HEAD,
  }));
  const STORYBOARDS = [{ name: 'SplashScreen', xml: STORYBOARD }];

  const cases: [string, string, { name: string; xml: string }[], ColorSet[], FileHead[], RegExp[]][] = [
    ['the generated files', INFO, STORYBOARDS, [colorSet(RED)], LOGO, []],
    ['the red in 0-255 components', INFO, STORYBOARDS, [colorSet({ color: { components: { alpha: '1', red: '246', green: '57', blue: '61' } } })], LOGO, []],
    ['the red in hexadecimal components', INFO, STORYBOARDS, [colorSet({ color: { components: { alpha: '1.000', red: '0xF6', green: '0x39', blue: '0x3D' } } })], LOGO, []],
    ['white in dark mode', INFO, STORYBOARDS, [colorSet(RED, WHITE_DARK)], LOGO, [/^the launch screen is #FFFFFF \(dark\), not #F6393D/]],
    ['no storyboard named', swap(INFO, '<key>UILaunchStoryboardName</key>', '<key>X</key>'), STORYBOARDS, [colorSet(RED)], LOGO, [/names no launch storyboard/]],
    ['the storyboard missing', INFO, [], [colorSet(RED)], LOGO, [/SplashScreen.storyboard is missing/]],
    ['the colour set missing', INFO, STORYBOARDS, [], LOGO, [/SplashScreenBackground has no colour set/]],
    ['no logo files', INFO, STORYBOARDS, [colorSet(RED)], [], [/the logo SplashScreenLogo has no image file/]],
    ['no logo at all', INFO, [{ name: 'SplashScreen', xml: swap(STORYBOARD, ' image="SplashScreenLogo"', '') }], [colorSet(RED)], LOGO, [/shows no logo/]],
  ];
  it.each(cases)('%s', (_, info, storyboards, colorSets, imageSets, expected) => {
    expectProblems(checkIosLaunchScreen(info, storyboards, colorSets, imageSets, '#F6393D'), expected);
  });
});

describe('checkIosLeftToRight and checkEncryptionAnswer, over the keys app.json adds', () => {
  const ADDED = `<key>CFBundleAllowMixedLocalizations</key><false/>
    <key>CFBundleDevelopmentRegion</key><string>en</string>
    <key>CFBundleLocalizations</key><array><string>en</string></array>
    <key>ITSAppUsesNonExemptEncryption</key><false/>
    <key>UILaunchStoryboardName</key>`;
  const CONFIGURED = swap(INFO, '<key>UILaunchStoryboardName</key>', ADDED);
  const REGIONS = 'knownRegions = (\n\t\t\t\ten,\n\t\t\t\tBase,\n\t\t\t);';

  const cases: [string, string, string, RegExp[]][] = [
    ['the configured app', CONFIGURED, REGIONS, []],
    ['the template without the keys', INFO, REGIONS, [/development region is unset/, /no CFBundleLocalizations/]],
    ['Arabic among the localizations', swap(CONFIGURED, '<string>en</string></array>', '<string>en</string><string>ar</string></array>'), REGIONS, [/localized in ar,/]],
    ['Hebrew among the known regions', CONFIGURED, swap(REGIONS, 'Base,', 'Base,\n\t\t\t\the-IL,'), [/localized in he-IL,/]],
    ['mixed localizations on', swap(CONFIGURED, '<key>CFBundleAllowMixedLocalizations</key><false/>', '<key>CFBundleAllowMixedLocalizations</key><true/>'), REGIONS, [/MixedLocalizations is on/]],
  ];
  it.each(cases)('%s', (_, info, pbxproj, expected) => {
    expectProblems(checkIosLeftToRight(info, pbxproj), expected);
  });

  it.each([
    ['answered no', CONFIGURED, []],
    ['unanswered', INFO, [/is unset, not false/]],
    ['answered yes', swap(CONFIGURED, '<key>ITSAppUsesNonExemptEncryption</key><false/>', '<key>ITSAppUsesNonExemptEncryption</key><true/>'), [/is true, not false/]],
  ] as [string, string, RegExp[]][])('the encryption question %s', (_, info, expected) => {
    expectProblems(checkEncryptionAnswer(info), expected);
  });
});

describe('checkPrivacyManifest', () => {
  const api = (category: string, ...reasons: string[]) =>
    `<dict><key>NSPrivacyAccessedAPIType</key><string>NSPrivacyAccessedAPICategory${category}</string>` +
    `<key>NSPrivacyAccessedAPITypeReasons</key><array>${reasons.map((r) => `<string>${r}</string>`).join('')}</array></dict>`;
  const manifest = (apis: string, rest = '<key>NSPrivacyTracking</key><false/><key>NSPrivacyTrackingDomains</key><array/>') =>
    `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict><key>NSPrivacyAccessedAPITypes</key><array>${apis}</array>` +
    `<key>NSPrivacyCollectedDataTypes</key><array/>${rest}</dict></plist>`;
  // As prebuild writes app.json's ios.privacyManifests, and as two pods ship theirs.
  const APP = manifest(api('FileTimestamp', 'C617.1', '0A2A.1') + api('UserDefaults', 'CA92.1'));
  const LIBRARIES = [
    { library: '@react-native-async-storage/async-storage/ios/PrivacyInfo.xcprivacy', xml: manifest(api('FileTimestamp', 'C617.1')) },
    { library: 'react-native/React/Resources/PrivacyInfo.xcprivacy', xml: manifest(api('FileTimestamp', 'C617.1') + api('UserDefaults', 'CA92.1')) },
  ];
  const PBXPROJ_WITH = '13B07F8E1A680F5B00A75B9A /* PrivacyInfo.xcprivacy in Resources */,';

  const cases: [string, string | null, string, RegExp[]][] = [
    ["the app's manifest as a resource", APP, PBXPROJ_WITH, []],
    ['no manifest', null, PBXPROJ_WITH, [/has no PrivacyInfo\.xcprivacy: set ios\.privacyManifests/]],
    ['a manifest the target does not copy', APP, '', [/not among the app target's resources/]],
    ['a reason of a pod left out', manifest(api('FileTimestamp', 'C617.1')), PBXPROJ_WITH, [/React\/Resources\/PrivacyInfo\.xcprivacy declares NSPrivacyAccessedAPICategoryUserDefaults for CA92\.1/]],
    [
      'tracking, with a domain',
      manifest(api('FileTimestamp', 'C617.1') + api('UserDefaults', 'CA92.1'), '<key>NSPrivacyTracking</key><true/><key>NSPrivacyTrackingDomains</key><array><string>ads.example</string></array>'),
      PBXPROJ_WITH,
      [/NSPrivacyTracking is true, not false/, /NSPrivacyTrackingDomains is \["ads\.example"\]/],
    ],
  ];
  it.each(cases)('%s', (_, app, pbxproj, expected) => {
    expectProblems(checkPrivacyManifest(app, pbxproj, LIBRARIES), expected);
  });
});

describe('checkReleaseBytecode', () => {
  const HBC_HEAD = Uint8Array.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
  const EXPORTED = 2_403_060;
  const MAP = JSON.stringify({ version: 3, sources: ['/app/index.ts'], mappings: 'AAAA' });
  // What the phase leaves with the app's plugin: the small bytecode, its map outside the app.
  const RELEASE: ReleaseBundle = {
    bytecode: { path: 'main.jsbundle', size: 2_402_464, head: HBC_HEAD },
    appFiles: ['main.jsbundle', 'assets/assets/images/logo.png'],
    sourceMapPath: 'build/sourcemaps/main.jsbundle.map',
    sourceMap: MAP,
  };

  const cases: [string, ReleaseBundle, RegExp[]][] = [
    ['the release with its map', RELEASE, []],
    // The template's phase: no SOURCEMAP_FILE, so Hermes keeps its debug information.
    [
      'a phase that sets no source map',
      { ...RELEASE, bytecode: { ...RELEASE.bytecode!, size: 2_960_579 }, sourceMapPath: '', sourceMap: null },
      [/2960579 B, 23\.2 % over the export's 2403060 B \(at most 2 %\)/, /sets no SOURCEMAP_FILE/],
    ],
    ['2 % over, just', { ...RELEASE, bytecode: { ...RELEASE.bytecode!, size: Math.floor(EXPORTED * 1.02) } }, []],
    ['a map that was not written', { ...RELEASE, sourceMap: null }, [/wrote no source map at build\/sourcemaps\/main\.jsbundle\.map/]],
    ['a map of nothing', { ...RELEASE, sourceMap: '{"version":3,"sources":[]}' }, [/maps no sources/]],
    ['a map inside the app', { ...RELEASE, appFiles: [...RELEASE.appFiles, 'main.jsbundle.map'] }, [/the app ships main\.jsbundle\.map/]],
    ['plain JavaScript', { ...RELEASE, bytecode: { ...RELEASE.bytecode!, head: new TextEncoder().encode('var __BUNDLE_STA') } }, [/not Hermes bytecode/]],
    ['no bundle at all', { ...RELEASE, bytecode: null }, [/wrote no main\.jsbundle/]],
  ];
  it.each(cases)('%s', (_, release, expected) => {
    expectProblems(checkReleaseBytecode(release, EXPORTED), expected);
  });
});

describe("the bundle phase, as the app's config plugin leaves it", () => {
  const { bundlePhaseScript, writeSourceMapInBundlePhase, SOURCE_MAP } = require('../plugins/withIosSourceMap');
  // The template's phase, trimmed: its environment, then the call of React Native's script.
  const TEMPLATE =
    'if [[ -f "$SRCROOT/.xcode.env" ]]; then\n  source "$SRCROOT/.xcode.env"\nfi\nexport PROJECT_ROOT="$PROJECT_DIR"/..\n\n' +
    '"`"$NODE_BINARY" --print "require(\'path\').dirname(require.resolve(\'react-native/package.json\')) + \'/scripts/react-native-xcode.sh\'"`"\n';
  const projectWith = (name: string, script: string) => ({
    hash: { project: { objects: { PBXShellScriptBuildPhase: { A1: { name: `"${name}"`, shellScript: JSON.stringify(script) }, A1_comment: name } } } },
  });

  it('sets SOURCEMAP_FILE, unless the environment does, before React Native bundles; once however often it runs', () => {
    const project = projectWith('Bundle React Native code and images', TEMPLATE);
    writeSourceMapInBundlePhase(writeSourceMapInBundlePhase(project));
    const script: string = bundlePhaseScript(project);
    const lines = script.split('\n');
    const set = lines.findIndex((line) => line.includes(`export SOURCEMAP_FILE="$PROJECT_DIR/${SOURCE_MAP}"`));
    expect(set).toBeGreaterThan(lines.findIndex((line) => line.includes('.xcode.env')));
    expect(set).toBeLessThan(lines.findIndex((line) => line.includes('react-native-xcode.sh')));
    expect(lines[set - 1]).toBe('if [[ -z "$SOURCEMAP_FILE" ]]; then');
    expect(script.match(/SOURCEMAP_FILE="/g)).toHaveLength(1);
    expect(script.startsWith(TEMPLATE.slice(0, 60))).toBe(true);
  });

  it.each([
    ['no bundle phase', projectWith('Copy Pods Resources', TEMPLATE), /has no "Bundle React Native code and images" phase/],
    ['a phase that no longer calls react-native-xcode.sh', projectWith('Bundle React Native code and images', 'npx expo export:embed\n'), /no longer calls react-native-xcode\.sh/],
  ])('stops prebuild on %s', (_, project, message) => {
    expect(() => writeSourceMapInBundlePhase(project)).toThrow(message);
  });
});

