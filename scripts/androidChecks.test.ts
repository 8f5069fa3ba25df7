/*
 * Feeds small Android manifest, resource and Gradle texts to the project checks and compares the
 * problems they report with lists of patterns; an empty list means the input must pass. The shared
 * constants describe the generated project, and a case alters one through swap, a replace or an
 * override spread over FILES, so its patterns show what that change alone should cause. Suites
 * titled "over what the app config plugin writes" load the real plugin and run its output through
 * the matching check, so the two cannot drift apart unnoticed. The constants are shared between
 * suites but not changed in place: a case works on a new string, a spread copy or a freshly parsed
 * manifest, so the tests do not depend on their order.
 */
import {
  ALLOWED_PERMISSIONS,
  checkAppName,
  checkAdaptiveIcon,
  checkBackupRules,
  checkImageDecoders,
  checkKeptPictures,
  checkLaunchScreen,
  checkLeftToRight,
  checkLinkedModule,
  checkLinkQueries,
  checkPackageId,
  checkPermissions,
  checkReleaseAbis,
  checkReleaseShrinking,
  checkReleaseSigning,
  checkSystemBars,
  GESTURE_EXCLUSION_MODULE,
  gradleBlock,
  type FileHead,
  type LibraryManifest,
  type ResourceFiles,
} from './androidChecks';
import { expectProblems, PNG_HEAD, swap } from './checkFixtures';

// The name and colour the fixtures below are written with.
const APP_NAME = 'Velora Radio';
/**
 * The colour handed to the launch screen, system bar and icon checks as the expected one. COLORS
 * and several patterns spell the same value out, so a new brand colour has to be changed in all of
 * these places together.
 */
const RED = '#F6393D';


// Trimmed from what `expo prebuild` writes for this app.
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>
  <application android:name=".MainApplication" android:label="@string/app_name" android:icon="@mipmap/ic_launcher" android:roundIcon="@mipmap/ic_launcher_round" android:theme="@style/AppTheme">
    <activity android:name=".MainActivity" android:theme="@style/Theme.App.SplashScreen" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

/**
 * Asks for both storage permissions that MANIFEST strikes out with tools:node="remove". Together
 * the two must yield no problem; once a removal line is taken out of MANIFEST, the library's
 * request counts again.
 */
const FILE_SYSTEM: LibraryManifest = {
  library: 'expo-file-system',
  xml: `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <uses-permission android:name="android.permission.INTERNET"/>
    <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" />
    <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" />
  </manifest>`,
};

const STRINGS = `<resources>
  <string name="app_name">Velora Radio</string>
  <string name="expo_splash_screen_resize_mode" translatable="false">contain</string>
</resources>`;

/**
 * The launcher activity opens with Theme.App.SplashScreen, whose postSplashScreenTheme then hands
 * over to AppTheme. AppTheme makes both bars transparent, so what shows behind them is
 * windowBackground; that is why the system bar check cares about the window's colour as well as
 * the bars' own.
 */
const STYLES = `<resources xmlns:tools="http://schemas.android.com/tools">
  <style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar">
    <item name="android:enforceNavigationBarContrast" tools:targetApi="29">false</item>
    <item name="android:statusBarColor">@android:color/transparent</item>
    <item name="android:navigationBarColor">@android:color/transparent</item>
    <item name="android:windowBackground">@color/activityBackground</item>
  </style>
  <style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">
    <item name="windowSplashScreenBackground">@color/splashscreen_background</item>
    <item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>
    <item name="postSplashScreenTheme">@style/AppTheme</item>
  </style>
</resources>`;

/**
 * Three roles (launch screen, window, icon) hold the same red under names of their own, so a case
 * can spoil one of them and leave the others right. colorPrimary differs from the red and must not
 * be reported by the checks that read these files.
 */
const COLORS = `<resources>
  <color name="splashscreen_background">#F6393D</color>
  <color name="colorPrimary">#023c69</color>
  <color name="activityBackground">#F6393D</color>
  <color name="iconBackground">#F6393D</color>
</resources>`;

/**
 * The passing baseline. The empty nightColors means dark mode overrides nothing, so the day
 * colours hold there too; a case sets nightColors to give one name another value at night.
 */
const FILES: ResourceFiles = { manifest: MANIFEST, styles: STYLES, colors: COLORS, nightColors: '<resources/>' };

// Trimmed from the app/build.gradle that `expo prebuild` writes from the template.
const APP_BUILD_GRADLE = `apply plugin: "com.android.application"

def projectRoot = rootDir.getAbsoluteFile().getParentFile().getAbsolutePath()
def enableMinifyInReleaseBuilds = (findProperty('android.enableMinifyInReleaseBuilds') ?: false).toBoolean()

android {
    namespace 'com.brindlecove.veloraradio'
    defaultConfig {
        applicationId 'com.brindlecove.veloraradio'
        buildConfigField "String", "REACT_NATIVE_RELEASE_LEVEL", "\\"\${findProperty('reactNativeReleaseLevel') ?: 'stable'}\\""
    }
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            def enableShrinkResources = findProperty('android.enableShrinkResourcesInReleaseBuilds') ?: 'false'
            shrinkResources enableShrinkResources.toBoolean()
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}

dependencies {
    implementation("com.facebook.react:react-android")
}
`;


/**
 * Two densities of the one drawable the splash theme names. `size` and `head` are separate fields,
 * so a case can make a file empty while its head still reads as a PNG, or break the head while the
 * size stays plausible.
 */
const LOGOS: FileHead[] = ['mdpi', 'xxxhdpi'].map((density) => ({
  path: `drawable-${density}/splashscreen_logo.png`,
  size: 40_000,
  head: PNG_HEAD,
}));

// A permission counts whether the app's manifest or a library's brings it, unless the app's
// manifest removes it. With the READ_EXTERNAL_STORAGE removal taken out, FILE_SYSTEM's request
// gives one problem that names the library; WRITE_EXTERNAL_STORAGE stays removed and gives none.
describe('checkPermissions', () => {
  // Each row is a title, the app manifest, the library manifests and the expected patterns. The
  // VIBRATE row uses the uses-permission-sdk-23 element, which has to be read like
  // uses-permission, and expects one problem for two libraries. The last row keeps the check from
  // matching text inside an XML comment.
  const cases: [string, string, LibraryManifest[], RegExp[]][] = [
    ['the generated manifest with the file system library', MANIFEST, [FILE_SYSTEM], []],
    [
      'a permission the app adds',
      swap(MANIFEST, '<application', '<uses-permission android:name="android.permission.CAMERA"/><application'),
      [],
      [/^CAMERA is asked for by the app;/],
    ],
    [
      "a library's permission that app.json does not block",
      swap(MANIFEST, '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>', ''),
      [FILE_SYSTEM],
      [/^READ_EXTERNAL_STORAGE is asked for by expo-file-system;/],
    ],
    [
      'the same permission from two libraries, named once with both',
      MANIFEST,
      ['a-lib', 'b-lib'].map((library) => ({
        library,
        xml: '<uses-permission-sdk-23 android:name="android.permission.VIBRATE" />',
      })),
      [/^VIBRATE is asked for by a-lib, b-lib;/],
    ],
    [
      'a commented-out permission',
      swap(MANIFEST, '<application', '<!-- <uses-permission android:name="android.permission.CAMERA"/> --><application'),
      [],
      [],
    ],
  ];
  // The row's first item fills %s in the test name, so the callback takes it as `_` and ignores
  // it.
  it.each(cases)('%s', (_, manifest, libraries, expected) => {
    expectProblems(checkPermissions(manifest, libraries, ALLOWED_PERMISSIONS), expected);
  });
});

describe('checkAppName and checkPackageId', () => {
  // The check follows the label to its string before comparing. A reference to a missing string is
  // a problem of its own, and a literal label is compared after decoding: `Velora &amp; Radio` is
  // reported as "Velora & Radio".
  const names: [string, string, string, RegExp[]][] = [
    ['the generated strings', MANIFEST, STRINGS, []],
    ['a wrong name', MANIFEST, swap(STRINGS, 'Velora Radio', 'velora-radio'), [/^the app is named "velora-radio"/]],
    [
      'a label naming a string that is missing',
      swap(MANIFEST, '@string/app_name', '@string/title'),
      STRINGS,
      [/^strings.xml has no title/],
    ],
    ['a literal label', swap(MANIFEST, '@string/app_name', 'Velora &amp; Radio'), STRINGS, [/"Velora & Radio", not/]],
  ];
  it.each(names)('app name: %s', (_, manifest, strings, expected) => {
    expectProblems(checkAppName(manifest, strings, APP_NAME), expected);
  });

  // Fragments, not whole build files: the ids must be found in Groovy's `namespace 'x'` and in the
  // Kotlin DSL's `namespace = "x"` alike. The two ids are judged apart, so the template's file
  // gives two problems, while a missing applicationId beside a right namespace gives one.
  const ids: [string, string, RegExp[]][] = [
    ['Groovy', "namespace 'com.brindlecove.veloraradio'\n  defaultConfig {\n    applicationId 'com.brindlecove.veloraradio'", []],
    ['Kotlin DSL', 'namespace = "com.brindlecove.veloraradio"\n    applicationId = "com.brindlecove.veloraradio"', []],
    [
      "the template's id",
      "namespace 'com.veloraradio'\n    applicationId 'com.veloraradio'",
      [/^applicationId is com.veloraradio, not/, /^namespace is com.veloraradio, not/],
    ],
    ['no applicationId', "namespace 'com.brindlecove.veloraradio'", [/sets no applicationId/]],
  ];
  it.each(ids)('package id: %s', (_, gradle, expected) => {
    expectProblems(checkPackageId(gradle, 'com.brindlecove.veloraradio'), expected);
  });
});

describe('checkLaunchScreen', () => {
  // Each row holds a title, the resource files to override, the logo images and the expected
  // patterns. Colours are compared by value, not spelling: #fff6393d is alpha ff followed by
  // f6393d, an opaque form of #F6393D, and passes. The dark mode row leaves the day colour right,
  // so the problem has to come from nightColors. LOGOS[0] is the mdpi file, which is why the
  // empty-logo pattern names drawable-mdpi.
  const cases: [string, Partial<ResourceFiles>, FileHead[], RegExp[]][] = [
    ['the generated files', {}, LOGOS, []],
    ['the same red written #FFF6393D', { colors: swap(COLORS, '#F6393D</color>', '#fff6393d</color>') }, LOGOS, []],
    [
      'a wrong background',
      { colors: swap(COLORS, '#F6393D', '#FFFFFF') },
      LOGOS,
      [/windowSplashScreenBackground \(@color\/splashscreen_background\) is #FFFFFF, not #F6393D/],
    ],
    [
      'another background in dark mode',
      { nightColors: '<resources><color name="splashscreen_background">#000000</color></resources>' },
      LOGOS,
      [/is #000000 in dark mode, not #F6393D/],
    ],
    [
      'no logo in the theme',
      { styles: swap(STYLES, '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>', '') },
      LOGOS,
      [/shows no logo/],
    ],
    ['a logo without an image', {}, [], [/@drawable\/splashscreen_logo has no image file/]],
    ['an empty logo', {}, [{ ...LOGOS[0]!, size: 0 }], [/drawable-mdpi\/splashscreen_logo.png is empty/]],
    ['a logo that is no PNG', {}, [{ ...LOGOS[0]!, head: new Uint8Array(8) }], [/is not a PNG/]],
    [
      'a launcher activity without the launch theme',
      { manifest: swap(MANIFEST, ' android:theme="@style/Theme.App.SplashScreen"', '') },
      LOGOS,
      [/no launch screen theme/],
    ],
  ];
  // The change is spread last so that it wins over FILES; an empty change tests the generated
  // files as they are.
  it.each(cases)('%s', (_, change, logos, expected) => {
    expectProblems(checkLaunchScreen({ ...FILES, ...change }, logos, RED), expected);
  });
});

describe('checkSystemBars', () => {
  // A parent style that sets both bars, for the inheritance case. The child there has lost its own
  // status bar colour, so Base's #00FF00 applies and is reported; it still sets a transparent
  // navigation bar, so Base's #000000 is overridden and must not be reported.
  const parentStyle =
    '<style name="Base"><item name="android:statusBarColor">#00FF00</item>' +
    '<item name="android:navigationBarColor">#000000</item></style>';
  // References are resolved before they are judged, so a problem shows both the name and the
  // colour it leads to. Renaming activityBackground leaves windowBackground pointing at nothing,
  // which is a problem rather than a pass. The contrast scrim is on by default in Android, so a
  // theme that drops the item counts as having it on.
  const cases: [string, Partial<ResourceFiles>, RegExp[]][] = [
    ['the generated files', {}, []],
    [
      'a white window behind the transparent bars',
      { colors: swap(COLORS, '"activityBackground">#F6393D', '"activityBackground">#FFFFFF') },
      [/android:windowBackground .* is #FFFFFF, not #F6393D/],
    ],
    [
      'a dark-mode window in another colour',
      { nightColors: '<resources><color name="activityBackground">#121212</color></resources>' },
      [/is #121212 in dark mode/],
    ],
    [
      'a black navigation bar',
      { styles: swap(STYLES, 'navigationBarColor">@android:color/transparent', 'navigationBarColor">#000000') },
      [/android:navigationBarColor \(#000000\) is #000000, not transparent or #F6393D/],
    ],
    [
      'a colour name with no colour',
      { colors: swap(COLORS, 'activityBackground', 'windowColor') },
      [/\(@color\/activityBackground\) names no colour, not #F6393D/],
    ],
    [
      'the navigation bar contrast scrim left on',
      { styles: swap(STYLES, '<item name="android:enforceNavigationBarContrast" tools:targetApi="29">false</item>', '') },
      [/enforceNavigationBarContrast on/],
    ],
    [
      'a bar colour inherited from a parent style, another overridden',
      {
        styles: swap(
          swap(STYLES, '<item name="android:statusBarColor">@android:color/transparent</item>', ''),
          'parent="Theme.AppCompat.DayNight.NoActionBar">',
          'parent="Base">',
        ).replace('</resources>', `${parentStyle}</resources>`),
      },
      [/android:statusBarColor \(#00FF00\)/],
    ],
  ];
  it.each(cases)('%s', (_, change, expected) => {
    expectProblems(checkSystemBars({ ...FILES, ...change }, RED), expected);
  });
});

describe('checkAdaptiveIcon', () => {
  // Both icons share this XML. The background is a colour resource, judged by its value, while the
  // foreground and monochrome layers are mipmaps, judged by their image files.
  const ADAPTIVE = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/iconBackground"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
    <monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>
</adaptive-icon>`;
  // The names are those that android:icon and android:roundIcon in MANIFEST point to. A case that
  // passes just the first therefore also expects a "no adaptive icon" problem for the round one,
  // whatever else it tests.
  const ICONS = ['ic_launcher', 'ic_launcher_round'].map((name) => ({ name, xml: ADAPTIVE }));
  // The start of a WebP file: "RIFF", four length bytes, then "WEBP" at offset 8. TextEncoder
  // writes UTF-8, so each character here must stay below 0x80; a higher one would become two bytes
  // and push "WEBP" off its offset.
  const WEBP_HEAD = new TextEncoder().encode('RIFF\x10\x27\x00\x00WEBPVP8 ');
  // Makes the mdpi and xxxhdpi files of one layer. The path ends in .webp even when a PNG head is
  // passed, so the PNG case also shows that the format is judged by the bytes and not by the
  // extension.
  const layerFiles = (layer: string, head = WEBP_HEAD, size = 9_000): FileHead[] =>
    ['mdpi', 'xxxhdpi'].map((density) => ({ path: `mipmap-${density}/ic_launcher_${layer}.webp`, size, head }));
  const MIPMAPS = [...layerFiles('foreground'), ...layerFiles('monochrome')];
  // Applies one swap to both icons and returns new objects, so ICONS stays whole for the rows
  // after it.
  const withBoth = (from: string, to: string) => ICONS.map((icon) => ({ ...icon, xml: swap(icon.xml, from, to) }));

  // A fault in the shared XML, colour or bitmaps shows up once for each icon that uses it, which
  // is why some rows expect the same problem twice. In the last row, slice(0, 1) takes the mdpi
  // file with size 0 and slice(1) the xxxhdpi file with 16 zero bytes, so one layer has an empty
  // file and one that is neither format; its third problem is for the round icon left out of
  // ICONS.
  const cases: [string, Partial<ResourceFiles>, typeof ICONS, FileHead[], RegExp[]][] = [
    ['the generated files', {}, ICONS, MIPMAPS, []],
    ['PNG layers', {}, ICONS, [...layerFiles('foreground', PNG_HEAD), ...layerFiles('monochrome', PNG_HEAD)], []],
    [
      'a legacy icon only (no adaptive XML)',
      {},
      [],
      MIPMAPS,
      [/^@mipmap\/ic_launcher is no adaptive icon/, /^@mipmap\/ic_launcher_round is no adaptive icon/],
    ],
    [
      'the template background, white',
      { colors: swap(COLORS, '<color name="iconBackground">#F6393D', '<color name="iconBackground">#FFFFFF') },
      ICONS,
      MIPMAPS,
      [/ic_launcher.xml's background is @color\/iconBackground \(#FFFFFF\), not #F6393D/, /ic_launcher_round.xml's background/],
    ],
    [
      'a background that turns white in dark mode',
      { nightColors: '<resources><color name="iconBackground">#FFFFFF</color></resources>' },
      ICONS.slice(0, 1),
      MIPMAPS,
      [/background is @color\/iconBackground/, /no adaptive icon/],
    ],
    [
      'no monochrome layer',
      {},
      withBoth('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>', ''),
      layerFiles('foreground'),
      [/ic_launcher.xml has no monochrome layer/, /ic_launcher_round.xml has no monochrome layer/],
    ],
    [
      'a monochrome layer without its bitmaps',
      {},
      ICONS,
      layerFiles('foreground'),
      [/monochrome @mipmap\/ic_launcher_monochrome has no image file/, /monochrome @mipmap\/ic_launcher_monochrome has no image file/],
    ],
    [
      'an empty and a broken foreground bitmap',
      {},
      ICONS.slice(0, 1),
      [...layerFiles('foreground', WEBP_HEAD, 0).slice(0, 1), ...layerFiles('foreground', new Uint8Array(16)).slice(1), ...layerFiles('monochrome')],
      [/mipmap-mdpi\/ic_launcher_foreground.webp is empty/, /xxxhdpi\/ic_launcher_foreground.webp is neither a PNG nor a WebP/, /no adaptive icon/],
    ],
  ];
  // The icons and mipmaps are passed whole rather than merged with a default, so a row that leaves
  // them out tests their absence.
  it.each(cases)('%s', (_, change, icons, mipmaps, expected) => {
    expectProblems(checkAdaptiveIcon({ ...FILES, ...change }, icons, mipmaps, RED), expected);
  });
});

describe('checkLinkQueries, over what the app config plugin writes', () => {
  const { XML } = require('expo/config-plugins');
  // The plugin and the check are given the same LINK_SCHEMES, so a scheme added there is both
  // written and demanded. The mailto and tel in the patterns below are spelled out and would have
  // to follow such a change.
  const { addLinkQueries, LINK_SCHEMES } = require('../plugins/withLinkQueries');
  // What expo-web-browser's own manifest brings, in the app's manifest.
  const CUSTOM_TABS = `<queries><intent><action android:name="android.support.customtabs.action.CustomTabsService"/></intent></queries>`;
  // Puts the block beside <application>, as a child of <manifest>, which is where Android reads
  // <queries>.
  const withQueries = (queries: string) => swap(MANIFEST, '  <application', `  ${queries}\n  <application`);
  // Names the right scheme under the wrong action. Android matches a query by its whole intent, so
  // SENDTO for mailto does not make the apps that answer VIEW visible, and mailto must still be
  // reported.
  const sendTo = `<queries><intent><action android:name="android.intent.action.SENDTO"/><data android:scheme="mailto"/></intent></queries>`;

  // A query for browser tabs has no scheme, so it must not count towards either link; all three
  // manifests give one problem for mailto and one for tel.
  it.each([
    { manifest: 'the template', xml: MANIFEST, problems: [/mailto, so mailto: links/, /tel, so tel: links/] },
    { manifest: 'one with only the browser-tab query', xml: withQueries(CUSTOM_TABS), problems: [/mailto/, /tel/] },
    { manifest: 'one that asks for SENDTO, not VIEW, for mailto', xml: withQueries(sendTo), problems: [/mailto/, /tel/] },
  ])('names each scheme missing from $manifest', ({ xml, problems }) => {
    expectProblems(checkLinkQueries(xml, LINK_SCHEMES), problems);
  });

  it.each([
    { manifest: 'the template', xml: MANIFEST },
    { manifest: 'one with the browser-tab query', xml: withQueries(CUSTOM_TABS) },
  ])('passes once the plugin has added its queries to $manifest, and the plugin adds them once', async ({ xml }) => {
    // Parsed afresh for each row, because addLinkQueries changes the object it is given.
    const parsed = await XML.parseXMLAsync(xml);
    addLinkQueries(parsed.manifest, LINK_SCHEMES);
    // The second call stands for a plugin run over a manifest that already has its queries. It
    // must add nothing: a duplicate would make the scheme count below four instead of two.
    addLinkQueries(parsed.manifest, LINK_SCHEMES);
    const written: string = XML.format(parsed);
    expect(checkLinkQueries(written, LINK_SCHEMES)).toEqual([]);
    // A global match lists its hits in document order, so this pins both the number of scheme
    // entries and their order, mailto before tel.
    expect(written.match(/android:scheme="(mailto|tel)"/g)).toEqual(['android:scheme="mailto"', 'android:scheme="tel"']);
    // Where the input already had the browser-tab query, it must survive the plugin. The template
    // has none to lose, so for it this falls back to text that any manifest contains.
    expect(written).toContain(xml.includes('customtabs') ? 'CustomTabsService' : '<manifest');
    // No libraries are passed, so this judges the written manifest alone: adding queries must not
    // bring in a permission outside the allowed list.
    expect(checkPermissions(written, [], ALLOWED_PERMISSIONS)).toEqual([]);
  });
});

describe('checkLeftToRight, over what the app config plugin writes', () => {
  const { XML } = require('expo/config-plugins');
  const { leaveRtlOff } = require('../plugins/withLeftToRight');
  // Anchored on AppTheme together with the closing bracket, so the attribute lands on
  // <application> and not on the activity, which has another theme.
  const withRtl = (value: string) => swap(MANIFEST, 'android:theme="@style/AppTheme">', `android:theme="@style/AppTheme" android:supportsRtl="${value}">`);

  // Leaving the attribute out is as much a problem as "true", since the check counts unset as on;
  // an explicit "false" is what passes.
  it.each([
    { manifest: 'the template, which leaves it unset', xml: MANIFEST, problems: [/supportsRtl unset \(on\)/] },
    { manifest: 'one that turns it on', xml: withRtl('true'), problems: [/supportsRtl "true"/] },
    { manifest: 'one that turns it off', xml: withRtl('false'), problems: [] },
  ])('judges $manifest', ({ xml, problems }) => {
    expectProblems(checkLeftToRight(xml), problems);
  });

  // Starts from a manifest that says "true", so the plugin has to overwrite a value and not merely
  // add a missing one. The label and theme are then checked because they sit on the same element
  // and could be lost with it.
  it('passes once the plugin has run, which keeps the rest of the application element', async () => {
    const parsed = await XML.parseXMLAsync(withRtl('true'));
    leaveRtlOff(parsed.manifest);
    const written: string = XML.format(parsed);
    expect(checkLeftToRight(written)).toEqual([]);
    expect(checkAppName(written, '<resources><string name="app_name">Velora Radio</string></resources>', 'Velora Radio')).toEqual([]);
    expect(written).toContain('android:theme="@style/AppTheme"');
  });
});

describe('checkLinkedModule', () => {
  // Builds a module list in the nesting the check reads: modules, then projects, then their
  // modules, each with a classifier. Only the classifier varies, so a package that is listed but
  // links another class still counts as a problem.
  const resolved = (classifier: string) =>
    JSON.stringify({ modules: [{ packageName: 'system-gesture-exclusion', projects: [{ name: 'system-gesture-exclusion', modules: [{ classifier, name: null }] }] }] });

  // The last row is not JSON at all, as when the command that lists the modules fails; the check
  // must report that as a problem and not throw.
  it.each([
    { list: 'one that links the module', json: resolved(GESTURE_EXCLUSION_MODULE), problems: [] },
    { list: 'one without it', json: resolved('expo.modules.webbrowser.WebBrowserModule'), problems: [/links no com\.brindlecove/] },
    { list: 'no list at all', json: 'error: not found', problems: [/no module list/] },
  ])('judges $list', ({ json, problems }) => {
    expectProblems(checkLinkedModule(json, GESTURE_EXCLUSION_MODULE), problems);
  });
});

describe('checkImageDecoders and checkReleaseShrinking, over what the app config plugin writes', () => {
  const { AndroidConfig } = require('expo/config-plugins');
  const { setGradleProperties } = require('../plugins/withGradleProperties');
  const { expo } = require('../app.json');
  // Trimmed from the template's gradle.properties and app/build.gradle.
  const PROPERTIES = [
    'android.enableMinifyInReleaseBuilds=true',
    '# Enable GIF support in React Native\'s <Image> component.',
    'expo.gif.enabled=true',
    'expo.webp.enabled=true',
    'expo.webp.animated=false',
    'hermesEnabled=true',
  ].join('\n');
  // A property has no effect unless the build file reads it, so the check needs this text as well
  // as gradle.properties. The third row swaps one key for another to show that a right value
  // nobody reads is still a problem.
  const BUILD_GRADLE = `
    def isGifEnabled = (findProperty('expo.gif.enabled') ?: "") == "true";
    def isWebpEnabled = (findProperty('expo.webp.enabled') ?: "") == "true";
    def isWebpAnimatedEnabled = (findProperty('expo.webp.animated') ?: "") == "true";`;
  // Takes the options from the real app.json, so these tests judge the values the app is built
  // with. A plugin entry is a [name, options] pair and the hole skips the name. If the entry is
  // missing or written as a bare string, find gives undefined and the destructuring throws before
  // any test here runs.
  const [, properties] = expo.plugins.find((plugin: unknown) => Array.isArray(plugin) && plugin[0] === './plugins/withGradleProperties');
  // Parses PROPERTIES again on each call, so no row sees a list another row has changed. The
  // result is turned back into text because the checks read the file's text.
  const written = () => AndroidConfig.Properties.propertiesListToString(setGradleProperties(AndroidConfig.Properties.parsePropertiesFile(PROPERTIES), properties));

  // `types` lists the extensions of the pictures that ship. PNG and JPEG pass in either case of
  // letters, but with the WebP decoder switched off a .webp picture is a problem. The animated
  // switch has to be written out as false: removing its line gives "(unset)", which does not count
  // as off.
  it.each([
    { files: "the template's", gradle: PROPERTIES, build: BUILD_GRADLE, types: ['png'], problems: [/expo\.gif\.enabled=true, not false/, /expo\.webp\.enabled=true, not false/] },
    { files: 'the written', gradle: written(), build: BUILD_GRADLE, types: ['png', 'jpg', 'PNG'], problems: [] },
    { files: 'a build.gradle that reads other keys', gradle: written(), build: BUILD_GRADLE.replace("'expo.gif.enabled'", "'android.enableGif'"), types: [], problems: [/no longer reads expo\.gif\.enabled/] },
    { files: 'the written, with a WebP picture', gradle: written(), build: BUILD_GRADLE, types: ['png', 'webp'], problems: [/a \.webp picture ships for the phone/] },
    { files: 'the written, without the animated switch', gradle: written().replace('expo.webp.animated=false', ''), build: BUILD_GRADLE, types: [], problems: [/expo\.webp\.animated=\(unset\)/] },
  ])('judges $files files', ({ gradle, build, types, problems }) => {
    expectProblems(checkImageDecoders(gradle, build, types), problems);
  });

  // Code and resource shrinking are separate switches and both must be true. The template already
  // turns the first on, so it fails on the second alone. In the last row the build file has a
  // fixed 'true' in place of the property: shrinking would still happen, but the setting no longer
  // governs it, and that is reported.
  it.each([
    { files: "the template's files", gradle: PROPERTIES, build: APP_BUILD_GRADLE, problems: [/android\.enableShrinkResourcesInReleaseBuilds=\(unset\), not true/] },
    { files: 'the written files', gradle: written(), build: APP_BUILD_GRADLE, problems: [] },
    {
      files: 'the written files with code shrinking off',
      gradle: written().replace('android.enableMinifyInReleaseBuilds=true', 'android.enableMinifyInReleaseBuilds=false'),
      build: APP_BUILD_GRADLE,
      problems: [/enableMinifyInReleaseBuilds=false, not true/],
    },
    {
      files: 'a build.gradle that no longer reads the resource switch',
      gradle: written(),
      build: swap(APP_BUILD_GRADLE, "findProperty('android.enableShrinkResourcesInReleaseBuilds')", "'true'"),
      problems: [/no longer reads android\.enableShrinkResourcesInReleaseBuilds/],
    },
  ])('judges the shrinking of $files', ({ gradle, build, problems }) => {
    expectProblems(checkReleaseShrinking(gradle, build), problems);
  });

  it('sets the keys in place, keeping the rest of the file, and adds those the file lacks at its end', () => {
    // Six lines go in and seven come out: the gif and webp keys change on their own lines, the
    // comment and hermesEnabled stay put, and the resource switch, which PROPERTIES lacks, is
    // appended last.
    expect(written().split('\n')).toEqual([
      'android.enableMinifyInReleaseBuilds=true',
      "# Enable GIF support in React Native's <Image> component.",
      'expo.gif.enabled=false',
      'expo.webp.enabled=false',
      'expo.webp.animated=false',
      'hermesEnabled=true',
      'android.enableShrinkResourcesInReleaseBuilds=true',
    ]);
  });
});


describe('checkReleaseSigning, over what the app config plugin writes', () => {
  const { signReleaseWithUploadKey, UPLOAD_KEY } = require('../plugins/withReleaseSigning');
  // keyPassword is left out because the written block falls back to the store password when it is
  // not set, so a release can be signed without it.
  const names = { storeFile: UPLOAD_KEY.storeFile, storePassword: UPLOAD_KEY.storePassword, keyAlias: UPLOAD_KEY.keyAlias };
  // Worked out while the tests are being collected. The plugin throws when a pattern does not
  // match exactly once, so an edit to APP_BUILD_GRADLE that breaks a match stops the suite here,
  // not in a single case.
  const written: string = signReleaseWithUploadKey(APP_BUILD_GRADLE);

  // The template fails on three separate counts: the key it signs with, the missing release config
  // and the missing stop. In the renamed-key row the old alias name still stands in the guard's
  // messages, so the check must look at what the signing config reads and not search the whole
  // file. The last row cuts from whenReady on but leaves the guard's comment lines, so a comment
  // alone must not pass for the stop.
  it.each([
    {
      file: "the template's file, which signs a release with the debug key",
      gradle: APP_BUILD_GRADLE,
      problems: [/signed with the debug key, not signingConfigs\.release/, /no release signing config/, /nothing stops a release/],
    },
    { file: 'the written file', gradle: written, problems: [] },
    {
      file: 'the written file, its release signed by the debug key again by hand',
      gradle: swap(written, 'signingConfig signingConfigs.release', 'signingConfig signingConfigs.debug'),
      problems: [/signed with the debug key/],
    },
    {
      file: 'the written file, its key read from other names',
      gradle: swap(written, `uploadKeyValue('${UPLOAD_KEY.keyAlias}')`, "uploadKeyValue('KEY_ALIAS')"),
      problems: [new RegExp(`does not read ${UPLOAD_KEY.keyAlias}`)],
    },
    {
      file: 'the written file without the stop',
      gradle: written.slice(0, written.indexOf('gradle.taskGraph.whenReady')),
      problems: [/nothing stops a release from being packaged without an upload key/],
    },
  ])('judges $file', ({ gradle, problems }) => {
    expectProblems(checkReleaseSigning(gradle, names), problems);
  });

  it('changes only the release: the debug build keeps the debug key, and the file is written once', () => {
    // The marker comment is already in the text, so the plugin returns it untouched. Without that
    // test, a second run would insert a second release signing config and guard.
    expect(signReleaseWithUploadKey(written)).toBe(written);
    // Build types stand in file order, debug first. The plugin's pattern starts at `release {` and
    // stops at any brace, so it cannot reach the identical line in the debug block.
    expect(written.match(/signingConfig signingConfigs\.\w+/g)).toEqual(['signingConfig signingConfigs.debug', 'signingConfig signingConfigs.release']);
    // Its values come from Gradle properties or the environment, never from the file.
    expect(written).toContain('findProperty(name) ?: System.getenv(name)');
    // Looks in the release config alone, since the debug one rightly holds literal values. The
    // pattern wants a quote straight after the property name: `storePassword 'android'` would
    // match, while `storePassword uploadKeyValue('...')` does not, as a call comes first.
    expect(gradleBlock(written, ['android', 'signingConfigs', 'release'])).not.toMatch(/(storeFile|storePassword|keyAlias|keyPassword)\(?\s*['"]/);
    expect(written.endsWith('\n')).toBe(true);
  });

  it('refuses a template whose release it cannot find, rather than leaving the debug key in place', () => {
    // The debug and release build types hold the same signingConfig line, so the swap includes the
    // line after it to pick the release's.
    const changed = swap(APP_BUILD_GRADLE, '            signingConfig signingConfigs.debug\n            def enableShrinkResources', '            def enableShrinkResources');
    expect(() => signReleaseWithUploadKey(changed)).toThrow(/0 release build types signed with signingConfigs\.debug, not one/);
    // Losing one space is enough to make the signingConfigs pattern miss. The error comes from the
    // second replacement, after the `android {` one has matched, and nothing half-written is
    // returned.
    expect(() => signReleaseWithUploadKey(APP_BUILD_GRADLE.replace(/signingConfigs \{/, 'signingConfigs{'))).toThrow(/0 signingConfigs blocks/);
  });
});

describe('checkReleaseAbis, over what the app config plugin writes', () => {
  const { leaveEmulatorAbisOutOfRelease, EMULATOR_ABIS } = require('../plugins/withPhoneAbisInRelease');
  // This one list serves debug and release builds alike, so it has to keep x86 and x86_64 for the
  // emulator; leaving them out of a release is the build file's part.
  const PROPERTIES = 'hermesEnabled=true\nreactNativeArchitectures=armeabi-v7a,arm64-v8a,x86,x86_64\n';
  const written: string = leaveEmulatorAbisOutOfRelease(APP_BUILD_GRADLE);

  // Two faults pull in opposite directions. With the full list and no exclusion, a release
  // packages both emulator ABIs; with the list cut to the ARM ones, a debug build lacks them.
  // Pointing the exclusion at the debug build type brings the first fault back, so the check must
  // read which build type it names.
  it.each([
    { files: "the template's", gradle: PROPERTIES, build: APP_BUILD_GRADLE, problems: [/packages the x86 libraries/, /packages the x86_64 libraries/] },
    { files: 'the written', gradle: PROPERTIES, build: written, problems: [] },
    {
      files: 'ones that leave the emulators out of every build',
      gradle: PROPERTIES.replace(',x86,x86_64', ''),
      build: written,
      problems: [/leaves out x86, which a debug build for the emulator needs/, /leaves out x86_64/],
    },
    {
      files: 'ones that leave them out of the debug build instead',
      gradle: PROPERTIES,
      build: written.replace("withBuildType('release')", "withBuildType('debug')"),
      problems: [/packages the x86 libraries/, /packages the x86_64 libraries/],
    },
  ])('judges $files files', ({ gradle, build, problems }) => {
    expectProblems(checkReleaseAbis(gradle, build, EMULATOR_ABIS), problems);
  });

  it('writes its block once, beside the signing, in either order', () => {
    const { signReleaseWithUploadKey, UPLOAD_KEY } = require('../plugins/withReleaseSigning');
    // `written` already has the ABI block, so this runs that plugin a second time before signing;
    // the count below shows that it recognised its own block.
    const both: string = signReleaseWithUploadKey(leaveEmulatorAbisOutOfRelease(written));
    expect(both.match(/androidComponents \{/g)).toHaveLength(1);
    expect(checkReleaseAbis(PROPERTIES, both, EMULATOR_ABIS)).toEqual([]);
    // The other order: signing first, then the ABI block. Both plugins edit the same file, so
    // neither may disturb text that the other one looks for or that its check reads.
    expect(checkReleaseSigning(leaveEmulatorAbisOutOfRelease(signReleaseWithUploadKey(APP_BUILD_GRADLE)), UPLOAD_KEY)).toEqual([]);
  });
});

describe('checkKeptPictures', () => {
  // What `expo export:embed --assets-dest res` writes for this app, trimmed.
  const WRITTEN = [
    'drawable-mdpi/assets_images_logo.png',
    'drawable-xxhdpi/assets_images_logo.png',
    'drawable-mdpi/assets_images_poster.jpg',
    'drawable-xxxhdpi/node_modules_reactnavigation_elements_lib_module_assets_backicon.png',
    'raw/assets_fonts_materialiconssubset.ttf',
    'raw/keep.xml',
  ];
  const keep = (names: string[]) => `<resources xmlns:tools="http://schemas.android.com/tools" tools:keep="${names.join(',')}" />`;
  const ALL = ['@raw/assets_fonts_materialiconssubset', '@drawable/assets_images_logo', '@drawable/assets_images_poster', '@drawable/node_modules_reactnavigation_elements_lib_module_assets_backicon'];

  // Problems are counted per resource, not per file: with the logo left out, its mdpi and xxhdpi
  // files give one problem. With no keep file there is one problem for the lot instead of one for
  // each picture. An output without pictures is a problem even though its keep file leaves nothing
  // out, since an embed step that wrote nothing would otherwise pass.
  it.each([
    { output: 'what the embed step writes', xml: keep(ALL), files: WRITTEN, problems: [] },
    {
      output: 'a keep file that leaves a picture out, named once for all its densities',
      xml: keep(ALL.filter((name) => !name.endsWith('logo'))),
      files: WRITTEN,
      problems: [/does not keep @drawable\/assets_images_logo, so resource shrinking drops it/],
    },
    { output: 'no keep file', xml: '', files: WRITTEN.slice(0, -1), problems: [/no res\/raw\/keep\.xml: resource shrinking would drop every picture/] },
    { output: 'no pictures at all', xml: keep([]), files: ['raw/keep.xml'], problems: [/wrote no pictures/] },
  ])('judges $output', ({ xml, files, problems }) => {
    expectProblems(checkKeptPictures(xml, files), problems);
  });
});

describe('checkBackupRules, over what the app config plugin writes', () => {
  const { XML } = require('expo/config-plugins');
  const { pointAtBackupRules, RULE_FILES, PREFERENCE_DATABASE } = require('../plugins/withBackupRules');
  // MANIFEST does not set allowBackup, and the check wants an explicit "true", so it is added
  // here; the row with backup off uses MANIFEST as it is.
  const backupOn = swap(MANIFEST, 'android:theme="@style/AppTheme">', 'android:allowBackup="true" android:theme="@style/AppTheme">');
  const rules = Object.entries(RULE_FILES as Record<string, string>).map(([name, xml]) => ({ name, xml }));
  // Parses, points the manifest at the rule files and writes it back. Each call has its own parsed
  // object, because pointAtBackupRules changes the one it is given.
  const withRules = async (xml: string) => {
    const parsed = await XML.parseXMLAsync(xml);
    pointAtBackupRules(parsed.manifest);
    return XML.format(parsed) as string;
  };
  // Swaps text in the one file with that name and passes the others through, so a row's problems
  // come from a single change.
  const changed = (name: string, from: string, to: string) => rules.map((file) => (file.name === name ? { name, xml: swap(file.xml, from, to) } : file));
  // Must equal the line in the plugin's rule files character for character, as the rows below
  // search for it. SQLite in write-ahead mode keeps recent commits in the -wal file until a
  // checkpoint moves them into the database, so a backup without it can miss the latest change.
  const wal = `<include domain="database" path="${PREFERENCE_DATABASE}-wal"/>`;

  it('passes the written manifest and rules, which leave the rest of the application element as it was', async () => {
    const written = await withRules(backupOn);
    expect(checkBackupRules(written, rules, PREFERENCE_DATABASE)).toEqual([]);
    expect(checkAppName(written, STRINGS, APP_NAME)).toEqual([]);
  });

  // The manifest defaults to backupOn and `plugin` to true, so a row names just what it changes.
  // The write-ahead row includes the closing </device-transfer> in its search, to hit that section
  // and not the cloud one. An empty section is worse than it looks: with no include, Android takes
  // everything. The last row has the manifest pointing at files that do not exist, which gives a
  // problem for each of the two attributes.
  it.each([
    {
      files: "the template's, which back up everything",
      manifest: backupOn,
      plugin: false,
      xml: [],
      problems: [/names no android:fullBackupContent in @xml, so Android backs up all/, /names no android:dataExtractionRules/],
    },
    { files: 'ones with backup off', manifest: MANIFEST, plugin: true, xml: rules, problems: [/android:allowBackup unset, not "true"/] },
    {
      files: 'ones that take the shared preferences too',
      xml: changed('backup_rules', wal, `${wal}<include domain="sharedpref" path="."/>`),
      problems: [/backup_rules\.xml takes sharedpref\/\., which is not the preference store/],
    },
    {
      files: 'ones that leave out the write-ahead log for a new phone',
      xml: changed('data_extraction_rules', `    ${wal}\n  </device-transfer>`, '  </device-transfer>'),
      problems: [/<device-transfer> leaves out database\/RKStorage-wal, where the latest change may still be/],
    },
    {
      files: 'ones whose cloud section is empty',
      xml: changed('data_extraction_rules', /<cloud-backup>[\s\S]*<\/cloud-backup>/.exec(RULE_FILES.data_extraction_rules)![0], '<cloud-backup/>'),
      problems: [/<cloud-backup> includes nothing, so Android takes all of the app's data/],
    },
    {
      files: 'ones without a device-transfer section',
      xml: changed('data_extraction_rules', /<device-transfer>[\s\S]*<\/device-transfer>/.exec(RULE_FILES.data_extraction_rules)![0], ''),
      problems: [/<device-transfer> is missing/],
    },
    { files: 'a manifest that names rule files prebuild did not write', xml: [], problems: [/backup_rules\.xml, which android:fullBackupContent names, holds no <full-backup-content>/, /data_extraction_rules\.xml, which android:dataExtractionRules names, holds no/] },
  ])('judges $files files', async ({ manifest = backupOn, plugin = true, xml, problems }) => {
    // With `plugin: false` the manifest is checked as given, which is how the template's own
    // state, naming no rule files, is reached.
    const checked = plugin ? await withRules(manifest) : manifest;
    expectProblems(checkBackupRules(checked, xml, PREFERENCE_DATABASE), problems);
  });
});
