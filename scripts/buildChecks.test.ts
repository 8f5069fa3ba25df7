import {
  checkConfigUnchanged,
  checkFontFiles,
  checkHermesBundle,
  checkIconFonts,
  checkKeptArtifacts,
  checkWorkletCode,
  fontsOf,
  glyphMapsOf,
  workletCodeOf,
  type AssetMapEntry,
  type FileHead,
} from './buildChecks';
import { expectProblems } from './checkFixtures';

describe('checkHermesBundle', () => {
  const hermes = Uint8Array.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f, 0x62]);
  const plainJs = new TextEncoder().encode('var __BUNDLE_START_TIME__');
  const cases: [string, FileHead[], RegExp[]][] = [
    ['a Hermes bundle', [{ path: 'index-1.hbc', size: 4_000_000, head: hermes }], []],
    ['a JavaScript bundle only', [{ path: 'index-1.js', size: 9_000_000, head: plainJs }], [/no Hermes bytecode bundle/]],
    ['an empty bundle', [{ path: 'index-1.hbc', size: 0, head: new Uint8Array(16) }], [/^index-1.hbc is empty/]],
    ['JavaScript named .hbc', [{ path: 'index-1.hbc', size: 9_000_000, head: plainJs }], [/is not Hermes bytecode/]],
  ];
  it.each(cases)('%s', (_, bundles, expected) => {
    expectProblems(checkHermesBundle(bundles), expected);
  });

  it('names the folder of the platform it checks', () => {
    expectProblems(checkHermesBundle([], 'ios'), [/_expo\/static\/js\/ios\/\*\.hbc/]);
  });
});

describe("the worklets' code in a bundle", () => {
  // Trimmed from `hermesc -dump-bytecode` of this app's bundle.
  const DUMP = [
    'Global String Table:',
    'i44[ASCII, 4624..4632] #1DC98B71: __closure',
    "s296[ASCII, 1612..1726]: (function(){let[r,t]=this.__closure;return{opacity:r(t.value)};})",
    's297[ASCII, 1727..1740]: (function wide',
    "s298[ASCII, 1741..1790]: (function(t){return t?'on':'off';})",
    's299[ASCII, 1791..1800]: not (function(){})',
  ].join('\n');

  it('reads the string table entries that hold a function in parentheses', () => {
    expect(workletCodeOf(DUMP)).toEqual([
      '(function(){let[r,t]=this.__closure;return{opacity:r(t.value)};})',
      "(function(t){return t?'on':'off';})",
    ]);
  });

  it.each<[string, string[], RegExp[]]>([
    ['code that compiles', workletCodeOf(DUMP), []],
    ['no worklets at all', [], [/no worklet code/]],
    ['a name cut short', ['(function(){let[r]=this.__closure;return r.;})'], [/does not compile.*return r\./]],
    ['a clash the minifier would make', ['(function(t){let t=1;return t;})'], [/does not compile/]],
  ])('%s', (_, codes, expected) => {
    expectProblems(checkWorkletCode(codes), expected);
  });
});

describe('the icon fonts and glyph maps of an export', () => {
  const FONT_DIR = '/assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';
  // Trimmed from what `expo export --dump-assetmap` writes for this app before Paper's icons were cut.
  const ASSET_MAP = {
    a1: { name: 'MaterialCommunityIcons', type: 'ttf', httpServerLocation: FONT_DIR },
    b2: { name: 'MaterialIcons', type: 'ttf', httpServerLocation: FONT_DIR },
    c3: { name: 'FontAwesome5_Brands', type: 'ttf', httpServerLocation: FONT_DIR },
    d4: { name: 'FontAwesome5_Solid', type: 'TTF', httpServerLocation: FONT_DIR },
    e5: { name: 'logo', type: 'png', httpServerLocation: '/assets/assets/images' },
  };
  const icons = (name: string, quote = "'") => ({
    path: `/node_modules/@expo/vector-icons/build/${name}.js`,
    text: [
      `import font from ${quote}./vendor/react-native-vector-icons/Fonts/${name}.ttf${quote};`,
      `import glyphMap from ${quote}./vendor/react-native-vector-icons/glyphmaps/${name}.json${quote};`,
      `export default createIconSet(glyphMap, 'x', font);`,
    ].join('\n'),
  });

  it('reads the fonts from the asset map, once each, whatever the case of their type', () => {
    expect(fontsOf(ASSET_MAP)).toEqual(['FontAwesome5_Brands', 'FontAwesome5_Solid', 'MaterialCommunityIcons', 'MaterialIcons']);
  });

  it("reads the glyph maps from the bundled modules' imports and requires", () => {
    const sources = [
      icons('MaterialIcons'),
      icons('MaterialCommunityIcons', '"'),
      { path: '/x.js', text: "const map = require( '../glyphmaps/FontAwesome5Free.json');" },
      icons('MaterialIcons'),
      { path: '/src/ui/shared/glyphs.tsx', text: "require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf')" },
      { path: '/data.js', text: "import data from './glyphs.json';" },
    ];
    expect(glyphMapsOf(sources)).toEqual(['FontAwesome5Free', 'MaterialCommunityIcons', 'MaterialIcons']);
  });

  const IN_USE = { fonts: ['FontAwesome5BrandsSubset', 'FontAwesome5SolidSubset', 'MaterialIconsSubset'], glyphMaps: [] };
  const cases: [string, { fonts: string[]; glyphMaps: string[] }, RegExp[]][] = [
    ['exactly the cut faces', { ...IN_USE }, []],
    [
      "Paper's default icon set",
      { fonts: [...IN_USE.fonts, 'MaterialCommunityIcons'], glyphMaps: ['MaterialCommunityIcons'] },
      [/^the font MaterialCommunityIcons ships, but nothing draws with it/, /^the glyph map MaterialCommunityIcons ships/],
    ],
    [
      "the library's full face in place of a cut one",
      { fonts: ['FontAwesome5BrandsSubset', 'FontAwesome5SolidSubset', 'MaterialIcons'], glyphMaps: [] },
      [/^the font MaterialIcons ships, but nothing draws with it/, /^the font MaterialIconsSubset is missing, and the app draws with it/],
    ],
  ];
  it.each(cases)('%s', (_, shipped, expected) => {
    expectProblems(checkIconFonts(shipped, IN_USE), expected);
  });
});

describe('checkFontFiles', () => {
  const COMMITTED = { MaterialIconsSubset: 'd6496c5165ff6bba9e5f56743b4fa429', FontAwesome5SolidSubset: '7e91468f6a282e56d34be7d5096f62e2' };
  const font = (name: string, fileHashes?: string[]): AssetMapEntry => ({ name, type: 'ttf', httpServerLocation: '/assets/assets/fonts', fileHashes });
  const cases: [string, Record<string, AssetMapEntry>, RegExp[]][] = [
    ['the committed files', { a: font('MaterialIconsSubset', [COMMITTED.MaterialIconsSubset]), b: font('FontAwesome5SolidSubset', [COMMITTED.FontAwesome5SolidSubset]) }, []],
    // e.g. the glyph list changed and `npm run subset-fonts` wrote a face that was not committed
    ['a face other than the committed one', { a: font('MaterialIconsSubset', ['0123456789abcdef0123456789abcdef']) }, [/^the font MaterialIconsSubset that ships is not the committed MaterialIconsSubset\.ttf/]],
    ['a face whose file the map does not name', { a: font('MaterialIconsSubset') }, [/^the font MaterialIconsSubset that ships/]],
    ['fonts and pictures it does not know', { a: font('MaterialIcons', ['ffff']), b: { name: 'logo', type: 'png', fileHashes: ['ffff'] } }, []],
  ];
  it.each(cases)('%s', (_, assetMap, expected) => {
    expectProblems(checkFontFiles(assetMap, COMMITTED), expected);
  });
});

describe('checkConfigUnchanged', () => {
  const APP = JSON.stringify({ expo: { name: 'Velora Radio', android: { package: 'com.x' }, plugins: ['a'] } });
  const cases: [string, string, RegExp[]][] = [
    ['untouched, formatted anew', JSON.stringify(JSON.parse(APP), null, 2), []],
    [
      'an identifier filled in',
      JSON.stringify({ expo: { name: 'Velora Radio', android: { package: 'com.x' }, plugins: ['a'], ios: { bundleIdentifier: 'com.x' } } }),
      [/^prebuild had to set expo.ios in app.json/],
    ],
    [
      'a value changed and a plugin added',
      JSON.stringify({ expo: { name: 'Velora Radio', android: { package: 'com.y' }, plugins: ['a', 'b'] } }),
      [/set expo.android.package in/, /set expo.plugins in/],
    ],
  ];
  it.each(cases)('%s', (_, after, expected) => {
    expectProblems(checkConfigUnchanged(APP, after), expected);
  });
});

describe('checkKeptArtifacts, over eas.json', () => {
  const easJson: string = require('node:fs').readFileSync(require('node:path').join(__dirname, '..', 'eas.json'), 'utf8');
  // Where each release writes its map: React Native's Gradle task, and withIosSourceMap's bundle phase.
  const MAPS = [
    { what: "Android's source map", path: 'android/app/build/generated/sourcemaps/react/release/index.android.bundle.map' },
    { what: "iOS's source map", path: 'ios/build/sourcemaps/main.jsbundle.map' },
  ];
  const eas = (build: object) => JSON.stringify({ cli: {}, build });

  it.each([
    { config: "the project's", json: easJson, problems: [] },
    {
      config: 'one whose production profile keeps no artifact',
      json: eas({ production: { android: { buildType: 'app-bundle' } } }),
      problems: [/--profile production drops Android's source map: no buildArtifactPaths entry in eas.json matches android\//, /--profile production drops iOS's/],
    },
    {
      config: 'one that keeps the debug variant\'s map and the iOS build folder only one level deep',
      json: eas({ production: { buildArtifactPaths: ['android/app/build/generated/sourcemaps/react/debug/*.map', 'ios/build/*.map'] } }),
      problems: [/production drops Android's/, /production drops iOS's/],
    },
    {
      config: 'one whose preview profile inherits the paths from production',
      json: eas({ production: { buildArtifactPaths: ['**/sourcemaps/**/*.map'] }, preview: { extends: 'production', distribution: 'internal' } }),
      problems: [],
    },
    {
      config: 'one whose preview profile keeps nothing',
      json: eas({ production: { buildArtifactPaths: ['**/sourcemaps/**/*.map'] }, preview: { distribution: 'internal' } }),
      problems: [/--profile preview drops Android's/, /--profile preview drops iOS's/],
    },
    {
      config: 'one with a development client, which is no release',
      json: eas({ production: { buildArtifactPaths: ['**/*.map'] }, development: { developmentClient: true } }),
      problems: [],
    },
    { config: 'one with no production profile', json: eas({ store: { buildArtifactPaths: ['**/*.map'] } }), problems: [/has no production profile/] },
  ])('judges $config', ({ json, problems }) => {
    expectProblems(checkKeptArtifacts(json, MAPS), problems);
  });
});
