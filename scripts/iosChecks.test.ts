import { expectProblems, PNG_HEAD, swap } from './checkFixtures';
import { checkEncryptionAnswer, checkIosIdentity, checkIosLeftToRight, checkIosLaunchScreen, checkNoPermissionTexts, parsePlist, type ColorSet } from './iosChecks';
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
