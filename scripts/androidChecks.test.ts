import {
  ALLOWED_PERMISSIONS,
  checkAppName,
  checkAdaptiveIcon,
  checkImageDecoders,
  checkLaunchScreen,
  checkLeftToRight,
  checkLinkedModule,
  checkLinkQueries,
  checkPackageId,
  checkPermissions,
  checkSystemBars,
  GESTURE_EXCLUSION_MODULE,
  type FileHead,
  type LibraryManifest,
  type ResourceFiles,
} from './androidChecks';
import { expectProblems, PNG_HEAD, swap } from './checkFixtures';

// The name and colour the fixtures below are written with.
const APP_NAME = 'Velora Radio';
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

const COLORS = `<resources>
  <color name="splashscreen_background">#F6393D</color>
  <color name="colorPrimary">#023c69</color>
  <color name="activityBackground">#F6393D</color>
  <color name="iconBackground">#F6393D</color>
</resources>`;

const FILES: ResourceFiles = { manifest: MANIFEST, styles: STYLES, colors: COLORS, nightColors: '<resources/>' };


const LOGOS: FileHead[] = ['mdpi', 'xxxhdpi'].map((density) => ({
  path: `drawable-${density}/splashscreen_logo.png`,
  size: 40_000,
  head: PNG_HEAD,
}));

describe('checkPermissions', () => {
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
  it.each(cases)('%s', (_, manifest, libraries, expected) => {
    expectProblems(checkPermissions(manifest, libraries, ALLOWED_PERMISSIONS), expected);
  });
});

describe('checkAppName and checkPackageId', () => {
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
  it.each(cases)('%s', (_, change, logos, expected) => {
    expectProblems(checkLaunchScreen({ ...FILES, ...change }, logos, RED), expected);
  });
});

describe('checkSystemBars', () => {
  const parentStyle =
    '<style name="Base"><item name="android:statusBarColor">#00FF00</item>' +
    '<item name="android:navigationBarColor">#000000</item></style>';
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
  const ADAPTIVE = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/iconBackground"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
    <monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>
</adaptive-icon>`;
  const ICONS = ['ic_launcher', 'ic_launcher_round'].map((name) => ({ name, xml: ADAPTIVE }));
  const WEBP_HEAD = new TextEncoder().encode('RIFF\x10\x27\x00\x00WEBPVP8 ');
  const layerFiles = (layer: string, head = WEBP_HEAD, size = 9_000): FileHead[] =>
    ['mdpi', 'xxxhdpi'].map((density) => ({ path: `mipmap-${density}/ic_launcher_${layer}.webp`, size, head }));
  const MIPMAPS = [...layerFiles('foreground'), ...layerFiles('monochrome')];
  const withBoth = (from: string, to: string) => ICONS.map((icon) => ({ ...icon, xml: swap(icon.xml, from, to) }));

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
  it.each(cases)('%s', (_, change, icons, mipmaps, expected) => {
    expectProblems(checkAdaptiveIcon({ ...FILES, ...change }, icons, mipmaps, RED), expected);
  });
});

describe('checkLinkQueries, over what the app config plugin writes', () => {
  const { XML } = require('expo/config-plugins');
  const { addLinkQueries, LINK_SCHEMES } = require('../plugins/withLinkQueries');
  // What expo-web-browser's own manifest brings, in the app's manifest.
  const CUSTOM_TABS = `<queries><intent><action android:name="android.support.customtabs.action.CustomTabsService"/></intent></queries>`;
  const withQueries = (queries: string) => swap(MANIFEST, '  <application', `  ${queries}\n  <application`);
  const sendTo = `<queries><intent><action android:name="android.intent.action.SENDTO"/><data android:scheme="mailto"/></intent></queries>`;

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
    const parsed = await XML.parseXMLAsync(xml);
    addLinkQueries(parsed.manifest, LINK_SCHEMES);
    addLinkQueries(parsed.manifest, LINK_SCHEMES);
    const written: string = XML.format(parsed);
    expect(checkLinkQueries(written, LINK_SCHEMES)).toEqual([]);
    expect(written.match(/android:scheme="(mailto|tel)"/g)).toEqual(['android:scheme="mailto"', 'android:scheme="tel"']);
    expect(written).toContain(xml.includes('customtabs') ? 'CustomTabsService' : '<manifest');
    expect(checkPermissions(written, [], ALLOWED_PERMISSIONS)).toEqual([]);
  });
});

describe('checkLeftToRight, over what the app config plugin writes', () => {
  const { XML } = require('expo/config-plugins');
  const { leaveRtlOff } = require('../plugins/withLeftToRight');
  const withRtl = (value: string) => swap(MANIFEST, 'android:theme="@style/AppTheme">', `android:theme="@style/AppTheme" android:supportsRtl="${value}">`);

  it.each([
    { manifest: 'the template, which leaves it unset', xml: MANIFEST, problems: [/supportsRtl unset \(on\)/] },
    { manifest: 'one that turns it on', xml: withRtl('true'), problems: [/supportsRtl "true"/] },
    { manifest: 'one that turns it off', xml: withRtl('false'), problems: [] },
  ])('judges $manifest', ({ xml, problems }) => {
    expectProblems(checkLeftToRight(xml), problems);
  });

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
  const resolved = (classifier: string) =>
    JSON.stringify({ modules: [{ packageName: 'system-gesture-exclusion', projects: [{ name: 'system-gesture-exclusion', modules: [{ classifier, name: null }] }] }] });

  it.each([
    { list: 'one that links the module', json: resolved(GESTURE_EXCLUSION_MODULE), problems: [] },
    { list: 'one without it', json: resolved('expo.modules.webbrowser.WebBrowserModule'), problems: [/links no com\.brindlecove/] },
    { list: 'no list at all', json: 'error: not found', problems: [/no module list/] },
  ])('judges $list', ({ json, problems }) => {
    expectProblems(checkLinkedModule(json, GESTURE_EXCLUSION_MODULE), problems);
  });
});

describe('checkImageDecoders, over what the app config plugin writes', () => {
  const { AndroidConfig } = require('expo/config-plugins');
  const { setGradleProperties } = require('../plugins/withGradleProperties');
  const { expo } = require('../app.json');
  // Trimmed from the template's gradle.properties and app/build.gradle.
  const PROPERTIES = [
    '# Enable GIF support in React Native\'s <Image> component.',
    'expo.gif.enabled=true',
    'expo.webp.enabled=true',
    'expo.webp.animated=false',
    'hermesEnabled=true',
  ].join('\n');
  const BUILD_GRADLE = `
    def isGifEnabled = (findProperty('expo.gif.enabled') ?: "") == "true";
    def isWebpEnabled = (findProperty('expo.webp.enabled') ?: "") == "true";
    def isWebpAnimatedEnabled = (findProperty('expo.webp.animated') ?: "") == "true";`;
  const [, properties] = expo.plugins.find((plugin: unknown) => Array.isArray(plugin) && plugin[0] === './plugins/withGradleProperties');
  const written = () => AndroidConfig.Properties.propertiesListToString(setGradleProperties(AndroidConfig.Properties.parsePropertiesFile(PROPERTIES), properties));

  it.each([
    { files: "the template's", gradle: PROPERTIES, build: BUILD_GRADLE, types: ['png'], problems: [/expo\.gif\.enabled=true, not false/, /expo\.webp\.enabled=true, not false/] },
    { files: 'the written', gradle: written(), build: BUILD_GRADLE, types: ['png', 'jpg', 'PNG'], problems: [] },
    { files: 'a build.gradle that reads other keys', gradle: written(), build: BUILD_GRADLE.replace("'expo.gif.enabled'", "'android.enableGif'"), types: [], problems: [/no longer reads expo\.gif\.enabled/] },
    { files: 'the written, with a WebP picture', gradle: written(), build: BUILD_GRADLE, types: ['png', 'webp'], problems: [/a \.webp picture ships for the phone/] },
    { files: 'the written, without the animated switch', gradle: written().replace('expo.webp.animated=false', ''), build: BUILD_GRADLE, types: [], problems: [/expo\.webp\.animated=\(unset\)/] },
  ])('judges $files files', ({ gradle, build, types, problems }) => {
    expectProblems(checkImageDecoders(gradle, build, types), problems);
  });

  it('sets the keys in place, keeping the rest of the file', () => {
    expect(written().split('\n')).toEqual([
      "# Enable GIF support in React Native's <Image> component.",
      'expo.gif.enabled=false',
      'expo.webp.enabled=false',
      'expo.webp.animated=false',
      'hermesEnabled=true',
    ]);
  });
});

