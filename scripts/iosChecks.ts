/**
 * Checks over the iOS project that `expo prebuild --platform ios` makes from app.json, pure
 * functions of the generated files' text like the Android ones; scripts/check-ios.mjs reads the
 * files and reports.
 */
import { decodeXml, isHermesBytecode, type FileHead } from './buildChecks';

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

type Token = { close: boolean; tag: string; selfClosing: boolean; text: string };

function tokens(xml: string): Token[] {
  const source = xml.replace(/<!--[\s\S]*?-->/g, '').replace(/<\?[\s\S]*?\?>|<!DOCTYPE[^>]*>/g, '');
  return [...source.matchAll(/<(\/?)([\w]+)[^>]*?(\/?)>([^<]*)/g)].map(([, close, tag, selfClosing, text]) => ({
    close: close === '/',
    tag: tag!,
    selfClosing: selfClosing === '/',
    text: text ?? '',
  }));
}

/** An XML property list, as prebuild writes Info.plist: enough of the format for that. */
export function parsePlist(xml: string): PlistValue {
  const list = tokens(xml).filter((t) => t.tag !== 'plist');
  let at = 0;
  const value = (): PlistValue => {
    const open = list[at++];
    if (open === undefined || open.close) throw new Error('the property list ends early');
    if (open.tag === 'true' || open.tag === 'false') {
      if (!open.selfClosing) at++;
      return open.tag === 'true';
    }
    if (open.selfClosing) return open.tag === 'array' ? [] : open.tag === 'dict' ? {} : '';
    if (open.tag === 'array' || open.tag === 'dict') {
      const items: PlistValue[] = [];
      const dict: { [key: string]: PlistValue } = {};
      while (list[at] !== undefined && !list[at]!.close) {
        if (open.tag === 'dict') {
          const key = list[at++]!;
          at++; // </key>
          dict[decodeXml(key.text)] = value();
        } else {
          items.push(value());
        }
      }
      at++;
      return open.tag === 'dict' ? dict : items;
    }
    at++; // the closing tag
    const text = decodeXml(open.text);
    return open.tag === 'integer' || open.tag === 'real' ? Number(text) : text;
  };
  return value();
}

function dictOf(value: PlistValue): { [key: string]: PlistValue } {
  return typeof value === 'object' && !Array.isArray(value) ? value : {};
}

/** The values a build setting takes in the project's build configurations (Debug, Release). */
function buildSettings(pbxproj: string, key: string): string[] {
  return [...pbxproj.matchAll(new RegExp(`^\\s*${key}\\s*=\\s*"?([^";]*)"?\\s*;`, 'gm'))].map((m) => m[1]!);
}

export type IosIdentity = { appName: string; bundleIdentifier: string; buildNumber: string };

/** The name under the icon, the bundle identifier the App Store knows, and the build number. */
export function checkIosIdentity(infoPlist: string, pbxproj: string, expected: IosIdentity): string[] {
  const info = dictOf(parsePlist(infoPlist));
  const problems: string[] = [];
  const name = info.CFBundleDisplayName;
  if (name !== expected.appName) problems.push(`the app is named ${JSON.stringify(name ?? null)}, not "${expected.appName}"`);

  const identifier = String(info.CFBundleIdentifier ?? '');
  const identifiers = identifier === '$(PRODUCT_BUNDLE_IDENTIFIER)' ? buildSettings(pbxproj, 'PRODUCT_BUNDLE_IDENTIFIER') : [identifier];
  if (identifiers.length === 0) problems.push('the Xcode project sets no PRODUCT_BUNDLE_IDENTIFIER');
  for (const id of new Set(identifiers)) {
    if (id !== expected.bundleIdentifier) problems.push(`the bundle identifier is ${id || 'empty'}, not ${expected.bundleIdentifier}`);
  }

  const build = String(info.CFBundleVersion ?? '');
  if (build !== expected.buildNumber) problems.push(`the build number (CFBundleVersion) is ${build || 'unset'}, not ${expected.buildNumber}`);
  return problems;
}

/** Info.plist texts that make iOS ask the user for something (camera, location, tracking, ...). */
export function checkNoPermissionTexts(infoPlist: string): string[] {
  return Object.keys(dictOf(parsePlist(infoPlist)))
    .filter((key) => /UsageDescription$/.test(key))
    .map((key) => `Info.plist asks for a permission: ${key}`);
}

/** An asset catalogue's colour set (Images.xcassets/<name>.colorset/Contents.json). */
export type ColorSet = { name: string; json: string };

type ColorEntry = { color?: { components?: Record<string, string> }; appearances?: { value?: string }[] };

/** A colour set's component ("0.965", "246" or "0xF6") as 0..255. */
function channel(value: string | undefined): number {
  const text = (value ?? '').trim();
  if (/^0x[0-9a-f]+$/i.test(text)) return parseInt(text, 16);
  const n = Number(text);
  return text.includes('.') || n <= 1 ? Math.round(n * 255) : n;
}

function hexOf(components: Record<string, string> | undefined): string {
  const rgb = ['red', 'green', 'blue'].map((c) => channel(components?.[c]).toString(16).padStart(2, '0'));
  const opaque = channel(components?.alpha ?? '1') === 255;
  return `#${rgb.join('').toUpperCase()}${opaque ? '' : ` (translucent)`}`;
}

/**
 * The launch screen (the storyboard Info.plist names) is the brand colour in light and dark mode
 * and shows the logo. `storyboard` is that file's text, `imageSets` the files under
 * Images.xcassets/*.imageset.
 */
export function checkIosLaunchScreen(
  infoPlist: string,
  storyboards: { name: string; xml: string }[],
  colorSets: ColorSet[],
  imageSets: FileHead[],
  brandColor: string,
): string[] {
  const name = dictOf(parsePlist(infoPlist)).UILaunchStoryboardName;
  if (typeof name !== 'string') return ['Info.plist names no launch storyboard (UILaunchStoryboardName)'];
  const storyboard = storyboards.find((s) => s.name === name)?.xml;
  if (storyboard === undefined) return [`the launch storyboard ${name}.storyboard is missing`];

  const problems: string[] = [];
  const brand = brandColor.toUpperCase();
  const colorName = storyboard.match(/<color key="backgroundColor" name="([^"]+)"/)?.[1];
  if (colorName === undefined) problems.push(`${name}.storyboard's view has no named background colour`);
  else {
    const set = colorSets.find((c) => c.name === colorName);
    if (set === undefined) problems.push(`the colour ${colorName} has no colour set`);
    for (const entry of (set ? (JSON.parse(set.json) as { colors?: ColorEntry[] }).colors : []) ?? []) {
      const mode = entry.appearances?.map((a) => a.value).join(', ') || 'light';
      const hex = hexOf(entry.color?.components);
      if (hex !== brand) problems.push(`the launch screen is ${hex} (${mode}), not ${brand}`);
    }
  }

  const image = storyboard.match(/<imageView[^>]*\simage="([^"]+)"/)?.[1];
  const files = imageSets.filter((f) => f.path.includes(`${image}.imageset/`) && f.path.endsWith('.png'));
  if (image === undefined) problems.push(`${name}.storyboard shows no logo`);
  else if (files.length === 0 || files.some((f) => f.size === 0)) problems.push(`the logo ${image} has no image file`);
  return problems;
}

/** Languages written right to left, as iOS localization codes. */
const RIGHT_TO_LEFT = /^(ar|arc|ckb|dv|fa|he|iw|ku|ps|sd|syr|ug|ur|yi)([-_]|$)/i;

/**
 * iOS mirrors UIKit and React Native only for a language the app is localized in: the bundle's
 * localizations (CFBundleLocalizations, the project's knownRegions) must hold no right-to-left one,
 * and mixed localizations must stay off, or the frameworks' languages count as the app's.
 */
export function checkIosLeftToRight(infoPlist: string, pbxproj: string): string[] {
  const info = dictOf(parsePlist(infoPlist));
  const problems: string[] = [];
  const region = String(info.CFBundleDevelopmentRegion ?? '');
  if (!/^en([-_]|$)/.test(region)) problems.push(`the development region is ${region || 'unset'}, not en`);
  const localizations = info.CFBundleLocalizations;
  if (!Array.isArray(localizations) || localizations.length === 0) problems.push('Info.plist lists no CFBundleLocalizations');
  const known = pbxproj.match(/knownRegions\s*=\s*\(([^)]*)\)/)?.[1]?.split(',').map((r) => r.trim().replace(/"/g, '')).filter(Boolean) ?? [];
  for (const language of [...(Array.isArray(localizations) ? localizations : []), ...known].map(String)) {
    if (RIGHT_TO_LEFT.test(language)) problems.push(`the app is localized in ${language}, a right-to-left language`);
  }
  if (info.CFBundleAllowMixedLocalizations === true) problems.push('CFBundleAllowMixedLocalizations is on');
  return problems;
}

/** App Store Connect asks about encryption on every upload unless Info.plist answers it. */
export function checkEncryptionAnswer(infoPlist: string): string[] {
  const answer = dictOf(parsePlist(infoPlist)).ITSAppUsesNonExemptEncryption;
  return answer === false ? [] : [`ITSAppUsesNonExemptEncryption is ${answer === undefined ? 'unset' : JSON.stringify(answer)}, not false`];
}

/** A library's own privacy manifest (PrivacyInfo.xcprivacy), as its pod ships it. */
export type LibraryPrivacyManifest = { library: string; xml: string };

type AccessedApi = { NSPrivacyAccessedAPIType?: PlistValue; NSPrivacyAccessedAPITypeReasons?: PlistValue };

/** Each required-reason API category a manifest declares, with its reasons. */
function accessedApis(manifest: { [key: string]: PlistValue }): Map<string, Set<string>> {
  const apis = new Map<string, Set<string>>();
  const entries = Array.isArray(manifest.NSPrivacyAccessedAPITypes) ? manifest.NSPrivacyAccessedAPITypes : [];
  for (const entry of entries as AccessedApi[]) {
    const category = String(entry.NSPrivacyAccessedAPIType ?? '');
    const reasons = Array.isArray(entry.NSPrivacyAccessedAPITypeReasons) ? entry.NSPrivacyAccessedAPITypeReasons.map(String) : [];
    apis.set(category, new Set([...(apis.get(category) ?? []), ...reasons]));
  }
  return apis;
}

/**
 * The app's privacy manifest (ios/<Name>/PrivacyInfo.xcprivacy, from `ios.privacyManifests`) is a
 * resource of the app, tracks nothing, collects nothing, and gives every required reason its
 * libraries' own manifests give: the App Store reads the app's, and the pods are linked statically
 * into the app.
 */
export function checkPrivacyManifest(appManifest: string | null, pbxproj: string, libraries: LibraryPrivacyManifest[]): string[] {
  if (appManifest === null) return ['the app has no PrivacyInfo.xcprivacy: set ios.privacyManifests in app.json'];
  const manifest = dictOf(parsePlist(appManifest));
  const problems: string[] = [];
  if (!/PrivacyInfo\.xcprivacy in Resources/.test(pbxproj)) problems.push('PrivacyInfo.xcprivacy is not among the app target\'s resources');
  if (manifest.NSPrivacyTracking !== false) problems.push(`NSPrivacyTracking is ${JSON.stringify(manifest.NSPrivacyTracking ?? null)}, not false`);
  for (const key of ['NSPrivacyTrackingDomains', 'NSPrivacyCollectedDataTypes']) {
    const value = manifest[key];
    if (!Array.isArray(value) || value.length > 0) problems.push(`${key} is ${JSON.stringify(value ?? null)}, not an empty list`);
  }
  const declared = accessedApis(manifest);
  for (const { library, xml } of libraries) {
    for (const [category, reasons] of accessedApis(dictOf(parsePlist(xml)))) {
      for (const reason of reasons) {
        if (!declared.get(category)?.has(reason)) problems.push(`${library} declares ${category} for ${reason}, which the app's manifest does not`);
      }
    }
  }
  return problems;
}

/** What the release's bundle phase left: the bytecode in the app, the files the app holds, and the map it reported. */
export type ReleaseBundle = {
  bytecode: FileHead | null;
  appFiles: string[];
  /** SOURCEMAP_FILE as the phase had it; empty when it set none. */
  sourceMapPath: string;
  /** That file's text, or null when there is none. */
  sourceMap: string | null;
};

/** How far the release's bytecode may stand over what `expo export` (the bench's build) makes of the same app. */
export const RELEASE_BYTECODE_TOLERANCE = 0.02;

/**
 * The release bytecode as Xcode's bundle phase builds it: Hermes bytecode, at most 2 % over the
 * export's (which is built with a source map, as Android's release is), with its source map
 * written outside the app, so a crash report from a phone can be read.
 */
export function checkReleaseBytecode(release: ReleaseBundle, exportedBytes: number): string[] {
  const { bytecode, appFiles, sourceMapPath, sourceMap } = release;
  if (bytecode === null) return ['the bundle phase wrote no main.jsbundle into the app'];
  const problems: string[] = [];
  if (!isHermesBytecode(bytecode.head)) problems.push('the release main.jsbundle is not Hermes bytecode');
  const over = bytecode.size / exportedBytes - 1;
  if (over > RELEASE_BYTECODE_TOLERANCE) {
    const percent = (over * 100).toFixed(1);
    problems.push(`the release bytecode is ${bytecode.size} B, ${percent} % over the export's ${exportedBytes} B (at most ${RELEASE_BYTECODE_TOLERANCE * 100} %)`);
  }
  if (sourceMapPath === '') problems.push('the bundle phase sets no SOURCEMAP_FILE: Hermes keeps its debug information and no source map is written');
  else if (sourceMap === null) problems.push(`the bundle phase wrote no source map at ${sourceMapPath}`);
  else {
    let sources: unknown;
    try {
      sources = (JSON.parse(sourceMap) as { sources?: unknown }).sources;
    } catch {
      sources = undefined;
    }
    if (!Array.isArray(sources) || sources.length === 0) problems.push(`the source map at ${sourceMapPath} maps no sources`);
  }
  for (const file of appFiles.filter((name) => name.endsWith('.map'))) problems.push(`the app ships ${file}`);
  return problems;
}
