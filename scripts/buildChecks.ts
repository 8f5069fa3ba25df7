/**
 * Checks over what `expo export` compiles for a phone, shared by the Android and iOS build checks,
 * with the small readers both need. Each check is a pure function that returns its problems.
 */

import { posix } from 'node:path';

export type FileHead = { path: string; size: number; head: Uint8Array };

/** The file magic of Hermes bytecode, 0x1F1903C103BC1FC6 stored little-endian. */
const HERMES_MAGIC = [0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f];

export function startsWith(bytes: Uint8Array, prefix: number[]): boolean {
  return prefix.every((byte, i) => bytes[i] === byte);
}

export const isHermesBytecode = (head: Uint8Array): boolean => startsWith(head, HERMES_MAGIC);

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** XML text with its entities and character references resolved. */
export function decodeXml(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (whole, name: string) => {
    if (name[0] !== '#') return ENTITIES[name] ?? whole;
    return String.fromCodePoint(name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1)));
  });
}

/** `bundles` are the files of the export's _expo/static/js/<platform> folder. */
export function checkHermesBundle(bundles: FileHead[], platform = 'android'): string[] {
  const hbc = bundles.filter((f) => f.path.endsWith('.hbc'));
  if (hbc.length === 0) return [`the export holds no Hermes bytecode bundle (_expo/static/js/${platform}/*.hbc)`];
  return hbc.flatMap(({ path, size, head }) => {
    if (size === 0) return [`${path} is empty`];
    return isHermesBytecode(head) ? [] : [`${path} is not Hermes bytecode`];
  });
}

/**
 * The worklets' code that a bundle carries for the UI runtime, read from its bytecode dump
 * (`hermesc -dump-bytecode`): the string table's entries that hold a function in parentheses.
 */
export function workletCodeOf(dump: string): string[] {
  return [...dump.matchAll(/^s\d+\[ASCII, \d+\.\.\d+\]: (\(function.*\))$/gm)].map((match) => match[1]!);
}

/** The UI runtime evaluates each worklet's code: every one must compile, or that worklet fails there. */
export function checkWorkletCode(codes: string[]): string[] {
  if (codes.length === 0) return ['the bundle carries no worklet code for the UI runtime'];
  return codes.flatMap((code) => {
    try {
      // Compiled, never called.
      new Function(`return ${code}`);
      return [];
    } catch (error) {
      return [`a worklet's code does not compile (${error instanceof Error ? error.message : String(error)}): ${code.slice(0, 120)}`];
    }
  });
}

/** One entry of the asset map that `expo export --dump-assetmap` writes. */
export type AssetMapEntry = { name: string; type: string; httpServerLocation?: string; fileHashes?: string[] };

const FONT_TYPES = new Set(['ttf', 'otf', 'woff', 'woff2']);

/** The font families an export ships: `MaterialIcons` for MaterialIcons.ttf. */
export function fontsOf(assetMap: Record<string, AssetMapEntry>): string[] {
  const fonts = Object.values(assetMap).filter((asset) => FONT_TYPES.has(asset.type.toLowerCase()));
  return [...new Set(fonts.map((asset) => asset.name))].sort();
}

/**
 * Each font the export ships under a name of `committed` (name → MD5 of the committed file) is that
 * file byte for byte: Metro's asset map holds the MD5 of every file it ships.
 */
export function checkFontFiles(assetMap: Record<string, AssetMapEntry>, committed: Readonly<Record<string, string>>): string[] {
  return Object.values(assetMap)
    .filter((asset) => FONT_TYPES.has(asset.type.toLowerCase()) && asset.name in committed)
    .filter((asset) => (asset.fileHashes ?? []).length === 0 || asset.fileHashes!.some((hash) => hash !== committed[asset.name]))
    .map((asset) => `the font ${asset.name} that ships is not the committed ${asset.name}.${asset.type}`);
}

/** A module of the bundle (a source of its source map) with its text. */
export type BundledSource = { path: string; text: string };

const GLYPH_MAP_IMPORT = /(?:\bfrom\s*|\brequire\(\s*)['"][^'"]*[\\/]glyphmaps[\\/]([^'"\\/]+)\.json['"]/g;

/**
 * The icon glyph maps a bundle holds, named by their file (`MaterialIcons` for
 * glyphmaps/MaterialIcons.json): source maps list no JSON modules, so they are read from the
 * imports of the modules that are listed.
 */
export function glyphMapsOf(sources: BundledSource[]): string[] {
  const names = sources.flatMap(({ text }) => [...text.matchAll(GLYPH_MAP_IMPORT)].map((match) => match[1]!));
  return [...new Set(names)].sort();
}

/** The export ships exactly the fonts and glyph maps the app draws with. */
export function checkIconFonts(
  shipped: { fonts: string[]; glyphMaps: string[] },
  inUse: { fonts: readonly string[]; glyphMaps: readonly string[] },
): string[] {
  const kinds = [
    ['font', shipped.fonts, inUse.fonts],
    ['glyph map', shipped.glyphMaps, inUse.glyphMaps],
  ] as const;
  return kinds.flatMap(([kind, found, wanted]) => [
    ...found.filter((name) => !wanted.includes(name)).map((name) => `the ${kind} ${name} ships, but nothing draws with it`),
    ...wanted.filter((name) => !found.includes(name)).map((name) => `the ${kind} ${name} is missing, and the app draws with it`),
  ]);
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** The paths (`ios.bundleIdentifier`) at which prebuild changed app.json: it fills in what is missing. */
export function configChanges(before: Json, after: Json, path = ''): string[] {
  const isObject = (v: Json): v is { [key: string]: Json } => typeof v === 'object' && v !== null && !Array.isArray(v);
  if (isObject(before) && isObject(after)) {
    const keys = [...new Set([...Object.keys(before), ...Object.keys(after)])];
    return keys.flatMap((key) => configChanges(before[key] ?? null, after[key] ?? null, path ? `${path}.${key}` : key));
  }
  return JSON.stringify(before) === JSON.stringify(after) ? [] : [path || '(the whole file)'];
}

/** A problem for each setting prebuild had to add to (or change in) app.json. */
export function checkConfigUnchanged(before: string, after: string): string[] {
  return configChanges(JSON.parse(before) as Json, JSON.parse(after) as Json).map(
    (path) => `prebuild had to set ${path} in app.json: set it there`,
  );
}

/** A file a release build writes that the store build must keep, by its path from the project root. */
export type BuildArtifact = { what: string; path: string };
type BuildProfile = { extends?: string; developmentClient?: boolean; buildArtifactPaths?: string[] };

/**
 * EAS keeps only what a profile's `buildArtifactPaths` match (fast-glob patterns from the project
 * root), besides the app itself: each profile that builds a release, `production` first among them,
 * must match every one of `artifacts`. A profile inherits what it does not set from the one it extends.
 */
export function checkKeptArtifacts(easJson: string, artifacts: BuildArtifact[]): string[] {
  const profiles = ((JSON.parse(easJson) as { build?: Record<string, BuildProfile> }).build ?? {}) as Record<string, BuildProfile>;
  const inherited = (name: string, seen = new Set<string>()): BuildProfile => {
    const profile = profiles[name] ?? {};
    if (profile.extends === undefined || seen.has(name)) return profile;
    return { ...inherited(profile.extends, seen.add(name)), ...profile };
  };
  const problems = 'production' in profiles ? [] : ['eas.json has no production profile'];
  for (const name of Object.keys(profiles)) {
    const profile = inherited(name);
    if (profile.developmentClient === true) continue;
    const patterns = profile.buildArtifactPaths ?? [];
    for (const { what, path } of artifacts) {
      if (!patterns.some((pattern) => posix.matchesGlob(path, pattern))) {
        problems.push(`eas build --profile ${name} drops ${what}: no buildArtifactPaths entry in eas.json matches ${path}`);
      }
    }
  }
  return problems;
}
