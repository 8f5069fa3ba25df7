/**
 * Checks over the native project that `expo prebuild` makes from app.json. Each one is a pure
 * function of the generated files' text and returns its problems (none means it passes), so a
 * fault can be shown with a small fixture; scripts/check-android.mjs reads the files and reports.
 */

import { decodeXml, startsWith, type FileHead } from './buildChecks';

export type { FileHead } from './buildChecks';

/**
 * What the release build may ask for. Among the installed libraries' manifests
 * (node_modules/x/android/src/main/AndroidManifest.xml) only expo-file-system's declares any:
 * INTERNET, and READ/WRITE_EXTERNAL_STORAGE up to API 32, which app.json blocks because the app
 * keeps nothing on shared storage. The others (expo-*, async-storage, react-native-webview,
 * -screens, -gesture-handler, -reanimated, -worklets, -safe-area-context) declare none.
 * INTERNET stays: the privacy policy and terms load from https pages in the web view.
 * The debug manifests' SYSTEM_ALERT_WINDOW (the dev menu overlay) never reaches a release build.
 */
export const ALLOWED_PERMISSIONS: readonly string[] = ['android.permission.INTERNET'];

export type LibraryManifest = { library: string; xml: string };
export type ResourceFiles = {
  manifest: string;
  styles: string;
  colors: string;
  /** values-night/colors.xml, where dark mode may swap a colour */
  nightColors?: string;
};

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const RIFF = [0x52, 0x49, 0x46, 0x46];
const WEBP = [0x57, 0x45, 0x42, 0x50];
type XmlElement = { attrs: Record<string, string>; text: string };

/** The `tag` elements of a generated XML file: enough XML for files that prebuild writes. */
function elementsOf(xml: string, tag: string): XmlElement[] {
  const source = xml.replace(/<!--[\s\S]*?-->/g, '');
  const element = new RegExp(`<${tag}(\\s[^>]*?)?(?:/>|>([\\s\\S]*?)</${tag}\\s*>)`, 'g');
  return [...source.matchAll(element)].map(([, attrText = '', text = '']) => {
    const attrs: Record<string, string> = {};
    for (const [, name, double, single] of attrText.matchAll(/([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) {
      attrs[name!] = decodeXml(double ?? single ?? '');
    }
    return { attrs, text: text.includes('<') ? text : decodeXml(text.trim()) };
  });
}

const short = (permission: string) => permission.replace(/^android\.permission\./, '');

function permissionsOf(xml: string) {
  return ['uses-permission', 'uses-permission-sdk-23']
    .flatMap((tag) => elementsOf(xml, tag))
    .map(({ attrs }) => ({ name: attrs['android:name'] ?? '', removed: attrs['tools:node'] === 'remove' }));
}

/**
 * What the manifest merger leaves in the release build: the app's own permissions and every
 * library's, less those the app marks `tools:node="remove"` (app.json's blockedPermissions).
 */
export function checkPermissions(appManifest: string, libraries: LibraryManifest[], allowed: readonly string[]): string[] {
  const own = permissionsOf(appManifest);
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const askedBy = new Map<string, string[]>();
  const ask = (permission: string, by: string) => askedBy.set(permission, [...(askedBy.get(permission) ?? []), by]);
  for (const p of own) if (!p.removed) ask(p.name, 'the app');
  for (const { library, xml } of libraries) {
    for (const p of permissionsOf(xml)) if (!p.removed && !removed.has(p.name)) ask(p.name, library);
  }
  return [...askedBy]
    .filter(([permission]) => !allowed.includes(permission))
    .map(
      ([permission, by]) =>
        `${short(permission)} is asked for by ${by.join(', ')}; ` +
        'allow it here or add it to android.blockedPermissions in app.json',
    );
}

function application(manifest: string): XmlElement | undefined {
  return elementsOf(manifest, 'application')[0];
}

export function checkAppName(manifest: string, strings: string, expected: string): string[] {
  const label = application(manifest)?.attrs['android:label'];
  if (label === undefined) return ['the manifest\'s <application> has no android:label'];
  const key = label.match(/^@string\/(.+)$/)?.[1];
  const name = key === undefined ? label : elementsOf(strings, 'string').find((s) => s.attrs.name === key)?.text;
  if (name === undefined) return [`strings.xml has no ${key}, which the app's label names`];
  return name === expected ? [] : [`the app is named "${name}", not "${expected}"`];
}

/** applicationId is what the phone and the store know; namespace is where `.MainActivity` resolves. */
export function checkPackageId(buildGradle: string, expected: string): string[] {
  return ['applicationId', 'namespace'].flatMap((key) => {
    const value = buildGradle.match(new RegExp(`^\\s*${key}\\s*=?\\s*["']([^"']+)["']`, 'm'))?.[1];
    if (value === undefined) return [`android/app/build.gradle sets no ${key}`];
    return value === expected ? [] : [`${key} is ${value}, not ${expected}`];
  });
}

/** #RGB, #ARGB and #AARRGGBB as #RRGGBB when opaque, so equal colours compare equal. */
export function normalizeColor(value: string): string {
  let hex = value.trim().toUpperCase();
  if (/^#[0-9A-F]{3,4}$/.test(hex)) hex = '#' + [...hex.slice(1)].map((c) => c + c).join('');
  return hex.length === 9 && hex.startsWith('#FF') ? '#' + hex.slice(3) : hex;
}

function colorTable(xml: string | undefined): Map<string, string> {
  return new Map(elementsOf(xml ?? '', 'color').map((c) => [c.attrs.name ?? '', c.text]));
}

const TRANSPARENT = 'transparent';

/** A style item's colour in light and in dark mode (`undefined` where it resolves to nothing). */
function resolveColor(value: string | undefined, files: ResourceFiles): { light?: string; dark?: string } {
  if (value === undefined) return {};
  if (value === '@android:color/transparent') return { light: TRANSPARENT, dark: TRANSPARENT };
  const name = value.match(/^@color\/(.+)$/)?.[1];
  if (name === undefined) return { light: normalizeColor(value), dark: normalizeColor(value) };
  const light = colorTable(files.colors).get(name);
  const dark = colorTable(files.nightColors).get(name) ?? light;
  return { light: light && normalizeColor(light), dark: dark && normalizeColor(dark) };
}

/** The items of a style, with those it inherits from parents in the same file. */
function styleItems(styles: string, name: string): Map<string, string> {
  const all = elementsOf(styles, 'style');
  const items = new Map<string, string>();
  const visited = new Set<string>();
  for (let next: string | undefined = name; next !== undefined && !visited.has(next); ) {
    visited.add(next);
    const style = all.find((s) => s.attrs.name === next);
    for (const item of elementsOf(style?.text ?? '', 'item')) {
      const key = item.attrs.name ?? '';
      if (!items.has(key)) items.set(key, item.text);
    }
    next = style?.attrs.parent?.replace(/^@style\//, '');
  }
  return items;
}

/** A problem for each mode in which `item` of `styleName` does not come out as one of `wanted`. */
function colorProblems(files: ResourceFiles, styleName: string, item: string, wanted: string[]): string[] {
  const value = styleItems(files.styles, styleName).get(item);
  if (value === undefined) return [`${styleName} sets no ${item}`];
  const { light, dark } = resolveColor(value, files);
  const modes = light === dark ? [['', light]] : [[' in light mode', light], [' in dark mode', dark]];
  return modes
    .filter(([, colour]) => !wanted.includes(colour ?? ''))
    .map(([mode, colour]) => {
      const outcome = colour ? `is ${colour}` : 'names no colour';
      return `${styleName}'s ${item} (${value}) ${outcome}${mode}, not ${wanted.join(' or ')}`;
    });
}

function styleName(reference: string | undefined): string | undefined {
  return reference?.match(/^@style\/(.+)$/)?.[1];
}

export function checkLaunchScreen(files: ResourceFiles, drawables: FileHead[], brandColor: string): string[] {
  const launcher = elementsOf(files.manifest, 'activity').find((a) => a.text.includes('android.intent.category.LAUNCHER'));
  const theme = styleName(launcher?.attrs['android:theme']);
  if (theme === undefined) return ['the launcher activity has no launch screen theme'];
  const problems = colorProblems(files, theme, 'windowSplashScreenBackground', [normalizeColor(brandColor)]);
  const icon = styleItems(files.styles, theme).get('windowSplashScreenAnimatedIcon');
  const drawable = icon?.match(/^@drawable\/(.+)$/)?.[1];
  if (drawable === undefined) {
    return [...problems, `${theme} shows no logo (windowSplashScreenAnimatedIcon is ${icon ?? 'unset'})`];
  }
  const variants = drawables.filter((f) => new RegExp(`(^|/)drawable[^/]*/${drawable}\\.\\w+$`).test(f.path));
  if (variants.length === 0) problems.push(`the logo @drawable/${drawable} has no image file`);
  for (const { path, size, head } of variants) {
    if (size === 0) problems.push(`${path} is empty`);
    else if (path.endsWith('.png') && !startsWith(head, PNG_SIGNATURE)) problems.push(`${path} is not a PNG`);
  }
  return problems;
}

/**
 * The bars are transparent over an edge-to-edge window, so what shows through is the window
 * background (until the app paints the bar areas itself). With contrast enforced, Android lays a
 * grey scrim over a transparent three-button navigation bar.
 */
export function checkSystemBars(files: ResourceFiles, brandColor: string): string[] {
  const theme = styleName(application(files.manifest)?.attrs['android:theme']);
  if (theme === undefined) return ['the manifest\'s <application> has no theme'];
  const brand = normalizeColor(brandColor);
  const problems = [
    ...colorProblems(files, theme, 'android:windowBackground', [brand]),
    ...colorProblems(files, theme, 'android:statusBarColor', [TRANSPARENT, brand]),
    ...colorProblems(files, theme, 'android:navigationBarColor', [TRANSPARENT, brand]),
  ];
  if (styleItems(files.styles, theme).get('android:enforceNavigationBarContrast') !== 'false') {
    problems.push(
      `${theme} leaves android:enforceNavigationBarContrast on, which greys the navigation bar; ` +
        'set enforceContrast: false for expo-navigation-bar in app.json',
    );
  }
  return problems;
}

/** A resource's XML by its name: an adaptive icon (mipmap-anydpi-v26/<name>.xml), a backup rule (xml/<name>.xml). */
export type XmlResource = { name: string; xml: string };

/** The bitmap's problems: empty, or neither a PNG nor a WebP. */
function imageProblems({ path, size, head }: FileHead): string[] {
  if (size === 0) return [`${path} is empty`];
  const webp = startsWith(head, RIFF) && startsWith(head.slice(8), WEBP);
  return webp || startsWith(head, PNG_SIGNATURE) ? [] : [`${path} is neither a PNG nor a WebP`];
}

/**
 * The launcher icon and its round form are adaptive (Android 8 and later): a background in the
 * brand colour, a foreground and a monochrome layer (what themed launchers tint), each layer a
 * bitmap at every density. `mipmaps` are the files under res/mipmap-*.
 */
export function checkAdaptiveIcon(
  files: ResourceFiles,
  adaptiveIcons: XmlResource[],
  mipmaps: FileHead[],
  brandColor: string,
): string[] {
  const app = application(files.manifest)?.attrs ?? {};
  return ['android:icon', 'android:roundIcon'].flatMap((attr) => {
    const name = app[attr]?.match(/^@mipmap\/(.+)$/)?.[1];
    if (name === undefined) return [`the manifest's <application> has no ${attr} in @mipmap`];
    const icon = adaptiveIcons.find((a) => a.name === name);
    if (icon === undefined) return [`@mipmap/${name} is no adaptive icon (no mipmap-anydpi-v26/${name}.xml)`];
    const where = `mipmap-anydpi-v26/${name}.xml`;
    const layer = (tag: string) => elementsOf(icon.xml, tag)[0]?.attrs['android:drawable'];
    const problems: string[] = [];
    const background = layer('background');
    const backgroundColor = background?.match(/^@color\/(.+)$/) ? resolveColor(background, files) : {};
    const brand = normalizeColor(brandColor);
    if (backgroundColor.light !== brand || backgroundColor.dark !== brand) {
      const found = background === undefined ? 'none' : `${background} (${backgroundColor.light ?? 'no colour'})`;
      problems.push(`${where}'s background is ${found}, not ${brand}`);
    }
    for (const tag of ['foreground', 'monochrome']) {
      const drawable = layer(tag);
      const bitmap = drawable?.match(/^@mipmap\/(.+)$/)?.[1];
      if (bitmap === undefined) {
        problems.push(`${where} has no ${tag} layer in @mipmap (${drawable ?? 'none'})`);
        continue;
      }
      const images = mipmaps.filter((f) => new RegExp(`(^|/)mipmap-[^/]*dpi/${bitmap}\\.\\w+$`).test(f.path));
      if (images.length === 0) problems.push(`${where}'s ${tag} @mipmap/${bitmap} has no image file`);
      problems.push(...images.flatMap(imageProblems));
    }
    return problems;
  });
}

/**
 * Android 11+ shows an app only the handlers its manifest's `<queries>` ask for: each scheme needs
 * an ACTION_VIEW intent there, or Linking.canOpenURL answers no and the link goes nowhere.
 */
export function checkLinkQueries(manifest: string, schemes: readonly string[]): string[] {
  const intents = elementsOf(manifest, 'queries').flatMap((queries) => elementsOf(queries.text, 'intent'));
  const viewed = new Set(
    intents
      .filter((intent) => elementsOf(intent.text, 'action').some((a) => a.attrs['android:name'] === 'android.intent.action.VIEW'))
      .flatMap((intent) => elementsOf(intent.text, 'data').map((d) => d.attrs['android:scheme'])),
  );
  return schemes
    .filter((scheme) => !viewed.has(scheme))
    .map((scheme) => `the manifest's <queries> has no ACTION_VIEW intent for ${scheme}, so ${scheme}: links in the web page do nothing on Android 11+`);
}

/**
 * The app speaks English only and is laid out left to right: with `android:supportsRtl` on (the
 * template's), an Arabic or Hebrew phone mirrors it from the first start.
 */
export function checkLeftToRight(manifest: string): string[] {
  const value = application(manifest)?.attrs['android:supportsRtl'];
  return value === 'false'
    ? []
    : [`the manifest's <application> has android:supportsRtl ${value === undefined ? 'unset (on)' : `"${value}"`}, so a right-to-left phone mirrors the app; plugins/withLeftToRight turns it off`];
}

/** The app's own native module that keeps the drawer's edge from the back gesture. */
export const GESTURE_EXCLUSION_MODULE = 'com.brindlecove.veloraradio.gestureexclusion.SystemGestureExclusionModule';

type ResolvedModules = { modules?: { packageName?: string; projects?: { modules?: { classifier?: string }[] }[] }[] };

/**
 * What Expo's autolinking links into the Android build (`expo-modules-autolinking resolve
 * --platform android --json`) holds the module `classifier`.
 */
export function checkLinkedModule(resolveJson: string, classifier: string): string[] {
  let resolved: ResolvedModules;
  try {
    resolved = JSON.parse(resolveJson) as ResolvedModules;
  } catch {
    return ['autolinking gave no module list'];
  }
  const linked = (resolved.modules ?? []).some((m) => (m.projects ?? []).some((p) => (p.modules ?? []).some((c) => c.classifier === classifier)));
  return linked ? [] : [`the Android build links no ${classifier} (modules/ is where autolinking finds it)`];
}

/** The template's switches for Fresco's GIF and WebP decoders, which React Native's Image draws with. */
export const IMAGE_DECODER_SWITCHES: readonly string[] = ['expo.gif.enabled', 'expo.webp.enabled', 'expo.webp.animated'];
/** What the phone's pictures may be, with the decoders off: Android decodes these itself. */
const DECODED_BY_ANDROID = new Set(['png', 'jpg', 'jpeg']);

/** android/gradle.properties as key → value. */
export function gradlePropertiesOf(text: string): Map<string, string> {
  const properties = new Map<string, string>();
  for (const line of text.split('\n')) {
    const match = /^\s*([^#!\s=][^=]*?)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) properties.set(match[1]!, match[2]!);
  }
  return properties;
}

/**
 * The app ships PNG and JPEG only, so the GIF and WebP decoders stay out of it: each switch is
 * "false" in gradle.properties, app/build.gradle still reads it (or the switch would do nothing),
 * and no picture of another kind ships for the phone. `pictureTypes` are the phone export's
 * non-font asset types.
 */
export function checkImageDecoders(gradleProperties: string, appBuildGradle: string, pictureTypes: string[]): string[] {
  const properties = gradlePropertiesOf(gradleProperties);
  const problems: string[] = [];
  for (const key of IMAGE_DECODER_SWITCHES) {
    const value = properties.get(key);
    if (value !== 'false') problems.push(`gradle.properties has ${key}=${value ?? '(unset)'}, not false`);
    if (!appBuildGradle.includes(`findProperty('${key}')`)) problems.push(`app/build.gradle no longer reads ${key}`);
  }
  for (const type of new Set(pictureTypes.map((t) => t.toLowerCase()))) {
    if (!DECODED_BY_ANDROID.has(type)) problems.push(`a .${type} picture ships for the phone, whose decoder is off`);
  }
  return problems;
}

/** A block of a Gradle build file: `head { body }`, its head the call or name before the brace. */
export type GradleBlock = { head: string; body: string };

/** Where the string that opens at `from` (a quote) ends. */
function endOfString(text: string, from: number): number {
  const quote = text[from];
  for (let i = from + 1; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === quote) return i;
  }
  return text.length;
}

/**
 * The blocks at the top level of Groovy build code, as prebuild writes it: strings and comments are
 * skipped, so a brace or a `//` inside them starts nothing.
 */
export function gradleBlocksOf(text: string): GradleBlock[] {
  const blocks: GradleBlock[] = [];
  let depth = 0;
  let headFrom = 0;
  let head = '';
  let bodyFrom = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '/' && text[i + 1] === '/') {
      i = text.indexOf('\n', i);
      if (i < 0) break;
      if (depth === 0) headFrom = i + 1;
    } else if (c === '/' && text[i + 1] === '*') {
      i = text.indexOf('*/', i + 2);
      if (i < 0) break;
      i++;
    } else if (c === '"' || c === "'") {
      i = endOfString(text, i);
    } else if (c === '{') {
      if (depth === 0) {
        head = text.slice(headFrom, i).trim();
        bodyFrom = i + 1;
      }
      depth++;
    } else if (c === '}') {
      depth--;
      if (depth === 0) {
        blocks.push({ head, body: text.slice(bodyFrom, i) });
        headFrom = i + 1;
      }
    } else if (depth === 0 && (c === '\n' || c === ';')) {
      headFrom = i + 1;
    }
  }
  return blocks;
}

/** The body of the block at `path` (`android`, `buildTypes`, `release`), each step matched by its head. */
export function gradleBlock(text: string, path: readonly (string | RegExp)[]): string | undefined {
  let body: string | undefined = text;
  for (const step of path) {
    const matches = (head: string) => (typeof step === 'string' ? head === step : step.test(head));
    body = gradleBlocksOf(body).find((block) => matches(block.head))?.body;
    if (body === undefined) return undefined;
  }
  return body;
}

/** The Gradle properties or environment variables that name the upload key; the key's own password may be left out. */
export type UploadKeyNames = { storeFile: string; storePassword: string; keyAlias: string };

/**
 * A release (outside EAS) is signed with the upload key named by Gradle properties or the
 * environment, and stops before it is packaged when none is given, rather than signing with the
 * template's debug key.
 */
export function checkReleaseSigning(buildGradle: string, names: UploadKeyNames): string[] {
  const buildType = gradleBlock(buildGradle, ['android', 'buildTypes', 'release']);
  if (buildType === undefined) return ['app/build.gradle has no release build type'];
  const problems: string[] = [];
  const signedWith = /^\s*signingConfig\s*=?\s*(\S+)/m.exec(buildType)?.[1];
  if (signedWith !== 'signingConfigs.release') {
    const key = signedWith === 'signingConfigs.debug' ? 'the debug key' : (signedWith ?? 'nothing');
    problems.push(`the release build type is signed with ${key}, not signingConfigs.release (plugins/withReleaseSigning.js)`);
  }
  const config = gradleBlock(buildGradle, ['android', 'signingConfigs', 'release']);
  if (config === undefined) problems.push('app/build.gradle has no release signing config');
  else {
    for (const name of Object.values(names)) {
      if (!config.includes(`'${name}'`)) problems.push(`the release signing config does not read ${name}`);
    }
  }
  const guard = gradleBlock(buildGradle, ['gradle.taskGraph.whenReady']);
  if (guard === undefined || !/Release/.test(guard) || !/throw new GradleException/.test(guard)) {
    problems.push('nothing stops a release from being packaged without an upload key');
  }
  return problems;
}

/**
 * Code and resources are shrunk in a release: gradle.properties turns both on and app/build.gradle
 * reads both (resource shrinking needs code shrinking).
 */
export function checkReleaseShrinking(gradleProperties: string, appBuildGradle: string): string[] {
  const properties = gradlePropertiesOf(gradleProperties);
  return ['android.enableMinifyInReleaseBuilds', 'android.enableShrinkResourcesInReleaseBuilds'].flatMap((key) => [
    ...(properties.get(key) === 'true' ? [] : [`gradle.properties has ${key}=${properties.get(key) ?? '(unset)'}, not true`]),
    ...(appBuildGradle.includes(`findProperty('${key}')`) ? [] : [`app/build.gradle no longer reads ${key}`]),
  ]);
}

/**
 * The release's pictures are Android resources that the app asks for by name at run time, which
 * the resource shrinker cannot see: the embed step (what Gradle runs to bundle a release) must name
 * each one it writes in res/raw/keep.xml, or shrinking drops it. `resources` are the paths it wrote
 * under its assets folder (`drawable-mdpi/x.png`).
 */
export function checkKeptPictures(keepXml: string, resources: readonly string[]): string[] {
  const pictures = resources.filter((path) => path.replace(/\\/g, '/') !== 'raw/keep.xml');
  if (pictures.length === 0) return ['the embed step wrote no pictures'];
  const keep = elementsOf(keepXml, 'resources')[0]?.attrs['tools:keep'];
  if (keep === undefined) return ['the embed step wrote no res/raw/keep.xml: resource shrinking would drop every picture'];
  const kept = new Set(keep.split(',').map((name) => name.trim()));
  const names = new Set(pictures.map((path) => path.replace(/\\/g, '/').replace(/^(\w+)[^/]*\/([^/.]+)\.\w+$/, '@$1/$2')));
  return [...names].filter((name) => !kept.has(name)).map((name) => `res/raw/keep.xml does not keep ${name}, so resource shrinking drops it`);
}

/**
 * A release carries the phones' architectures only, and a debug build the emulators' as well: the
 * emulators' stay in `reactNativeArchitectures`, and the release variant's packaging leaves their
 * libraries out (plugins/withPhoneAbisInRelease.js).
 */
export function checkReleaseAbis(gradleProperties: string, appBuildGradle: string, emulatorAbis: readonly string[]): string[] {
  const built = (gradlePropertiesOf(gradleProperties).get('reactNativeArchitectures') ?? '').split(',').map((abi) => abi.trim());
  const problems = ['arm64-v8a', ...emulatorAbis]
    .filter((abi) => !built.includes(abi))
    .map((abi) => `reactNativeArchitectures leaves out ${abi}, which ${abi.startsWith('x86') ? 'a debug build for the emulator' : 'a phone'} needs`);
  const release = gradleBlock(appBuildGradle, ['androidComponents', /^onVariants\(selector\(\)\.withBuildType\(['"]release['"]\)\)$/]) ?? '';
  for (const abi of emulatorAbis) {
    if (!new RegExp(`jniLibs\\.excludes[^\\n]*['"]\\*\\*/${abi}/\\*\\.so['"]`).test(release)) {
      problems.push(`the release packages the ${abi} libraries: its variant's jniLibs.excludes does not name **/${abi}/*.so`);
    }
  }
  return problems;
}

/** A SQLite database's own file and the files SQLite keeps beside it. */
const SQLITE_COMPANIONS = ['', '-wal', '-journal', '-shm'];

function backupSectionProblems(where: string, section: string, database: string): string[] {
  const includes = elementsOf(section, 'include').map(({ attrs }) => ({ domain: attrs.domain ?? '', path: attrs.path ?? '' }));
  if (includes.length === 0) return [`${where} includes nothing, so Android takes all of the app's data`];
  const problems = includes
    .filter(({ domain, path }) => domain !== 'database' || !SQLITE_COMPANIONS.some((suffix) => path === database + suffix))
    .map(({ domain, path }) => `${where} takes ${domain}/${path}, which is not the preference store`);
  for (const path of [database, `${database}-wal`]) {
    if (!includes.some((include) => include.domain === 'database' && include.path === path)) {
      problems.push(`${where} leaves out database/${path}${path === database ? ', the preference store' : ', where the latest change may still be'}`);
    }
  }
  return problems;
}

/**
 * Backup is on and takes the preference store alone (AsyncStorage's SQLite `database` and its
 * write-ahead log): Android 7 to 11 read `fullBackupContent`, Android 12 and later the cloud and
 * device-transfer sections of `dataExtractionRules`. `xmlResources` are res/xml's files by name.
 */
export function checkBackupRules(manifest: string, xmlResources: readonly XmlResource[], database: string): string[] {
  const app = application(manifest)?.attrs ?? {};
  const problems: string[] = [];
  if (app['android:allowBackup'] !== 'true') problems.push(`the manifest's <application> has android:allowBackup ${app['android:allowBackup'] ?? 'unset'}, not "true"`);
  const rules = (attr: string, root: string) => {
    const name = app[attr]?.match(/^@xml\/(.+)$/)?.[1];
    if (name === undefined) {
      problems.push(`the manifest's <application> names no ${attr} in @xml, so Android backs up all of the app's data`);
      return undefined;
    }
    const body = elementsOf(xmlResources.find((file) => file.name === name)?.xml ?? '', root)[0]?.text;
    if (body === undefined) problems.push(`res/xml/${name}.xml, which ${attr} names, holds no <${root}>`);
    return body === undefined ? undefined : { name, body };
  };
  const full = rules('android:fullBackupContent', 'full-backup-content');
  if (full) problems.push(...backupSectionProblems(`res/xml/${full.name}.xml`, full.body, database));
  const extraction = rules('android:dataExtractionRules', 'data-extraction-rules');
  for (const section of extraction ? ['cloud-backup', 'device-transfer'] : []) {
    const body = elementsOf(extraction!.body, section)[0]?.text;
    const where = `res/xml/${extraction!.name}.xml's <${section}>`;
    if (body === undefined) problems.push(`${where} is missing, so Android takes all of the app's data there`);
    else problems.push(...backupSectionProblems(where, body, database));
  }
  return problems;
}
