const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Each rule below reaches into a library's files; its comment says what it buys, measured by
// turning it off alone and exporting (`npx expo export --platform web|android --dump-sourcemap`):
// the browser's JavaScript summed over its bundles, gzipped, and the phone's Hermes bytecode.
// scripts/metroConfig.test.ts fails when the library changes under a rule.
// What upstream change would retire each rule, and what to check at each upgrade: docs/release.md.

// react-native-paper draws its default icons with Material Community Icons, requiring whichever of
// these packages is installed, each inside a try/catch; @expo/vector-icons is, so the whole set
// would ship. The app hands Paper its icons through the provider's `settings.icon` (Material Icons,
// src/main/MyApp.tsx) and draws none of Paper's defaults, so exactly those requires, from exactly
// that file, resolve to an empty module: Paper then holds its fallback glyph, which nothing shows.
// The browser bundle takes the file from lib/; a phone's bundle from src/, through the package's
// `react-native` field. Buys a 1,307,660 B font on both, 51,465 B of the browser's JavaScript
// (gzipped; 59,268 B of it in the app bundle) and 174,272 B of the phone's bytecode.
const PAPER_DEFAULT_ICON_SOURCES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const PAPER_DEFAULT_ICON_MODULE =
  /[\\/]react-native-paper[\\/](lib[\\/](module|commonjs)|src)[\\/]components[\\/]MaterialCommunityIcon\.(js|tsx)$/;

// react-native-gesture-handler requires Reanimated whole, in CommonJS, which keeps every export of
// its index in the phone's bundle; that one require gets the four exports the handler uses
// instead. Buys 217,504 B of the phone's bytecode; the browser's bundle is the same without it.
const GESTURE_HANDLER_REANIMATED_MODULE = /[\\/]react-native-gesture-handler[\\/](lib[\\/]module|src)[\\/]handlers[\\/]gestures[\\/]reanimatedWrapper\.(js|ts)$/;
const GESTURE_HANDLER_REANIMATED = path.join(__dirname, 'src', 'platform', 'standIns', 'gestureHandlerReanimated.ts');

// React Navigation's stack requires react-native-screens whole, in CommonJS, which keeps every
// export of its index (the tabs, the search bar, the header configuration) in the bundle; that one
// require gets the two components the stack draws instead. Buys 33,700 B of the phone's bytecode and
// 3,058 B of the browser's JavaScript (gzipped; 17,094 B raw, all of it in the app bundle).
const STACK_SCREENS_MODULE = /[\\/]@react-navigation[\\/]stack[\\/](lib[\\/]module|src)[\\/]views[\\/]Screens\.(js|tsx)$/;
const STACK_SCREENS = path.join(__dirname, 'src', 'platform', 'standIns', 'stackScreens.ts');

// Worklets installs a networking API (fetch, XMLHttpRequest and what they stand on) on its own
// runtimes only in Bundle Mode, where the whole bundle runs there; this app builds without it
// (babel.config.js), so worklet runtimes never run the bundle and the installer is never called.
// Buys 25,084 B of the phone's bytecode; the browser's bundle is the same without it.
const WORKLETS_NETWORKING_INSTALL = /[\\/]react-native-worklets[\\/](src|lib[\\/]module)[\\/]networking[\\/]install\.(js|ts)$/;

// React Navigation's stack reads InteractionManager off `import * as ReactNative`, a namespace that
// keeps every export of react-native-web in the browser bundle and evaluates them all as the stack
// loads. In the browser it takes the one export by name instead; on a phone the library's
// own file stays (newer React Native throws on reading it, which that file catches). Buys 12,320 B
// of the browser's JavaScript (gzipped; all of it in the later screens' bundle).
const STACK_INTERACTION_MANAGER = /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/;
const STACK_INTERACTION_MANAGER_WEB = path.join(__dirname, 'src', 'platform', 'standIns', 'stackInteractionManager.web.ts');

// react-native-web's Animated object carries Animated.FlatList and Animated.SectionList, so every
// importer of Animated (Paper, the stack) keeps its VirtualizedList family in the app
// bundle. The app draws neither list, in the browser or on a phone; in the browser the two modules
// give way to one that throws when drawn. Buys 15,623 B of the browser's JavaScript (gzipped;
// 60,728 B raw, all of it in the app bundle); the phone's bundle is the same without it.
const WEB_ANIMATED_LISTS = /[\\/]react-native-web[\\/]dist[\\/](cjs[\\/])?vendor[\\/]react-native[\\/]Animated[\\/]components[\\/]Animated(Flat|Section)List\.js$/;
const WEB_ANIMATED_LISTS_LEFT_OUT = path.join(__dirname, 'src', 'platform', 'standIns', 'animatedListsLeftOut.web.tsx');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_DEFAULT_ICON_SOURCES.has(moduleName) && PAPER_DEFAULT_ICON_MODULE.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  const phone = platform !== 'web';
  if (phone && moduleName === 'react-native-reanimated' && GESTURE_HANDLER_REANIMATED_MODULE.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: GESTURE_HANDLER_REANIMATED };
  }
  if (moduleName === 'react-native-screens' && STACK_SCREENS_MODULE.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: STACK_SCREENS };
  }
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  if (phone && WORKLETS_NETWORKING_INSTALL.test(resolution.filePath)) {
    return { type: 'empty' };
  }
  if (!phone && STACK_INTERACTION_MANAGER.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: STACK_INTERACTION_MANAGER_WEB };
  }
  if (!phone && WEB_ANIMATED_LISTS.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: WEB_ANIMATED_LISTS_LEFT_OUT };
  }
  return resolution;
};

// Expo's tree shaking leaves out what barrel imports (react-native-paper's index above all) would
// pull in unused. It applies to production exports only, and the CLI reads both flags when it
// bundles, after loading this file; either can still be turned off from the environment. Buys
// 55,897 B of the browser's JavaScript (gzipped) and 642,860 B of the phone's bytecode.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

// In the browser the app bundle is compiled while it streams in (see
// scripts/scriptLoading.cjs), but each module still runs when first required; with inline requires a
// module's imports run where they are first used rather than all at its top, so the app's first
// paint runs only what it draws and what that reaches. The phone's bundle stays as it is.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await baseTransformOptions(entryPoints, options, getDependenciesOf);
  return options.platform === 'web' ? { ...base, transform: { ...base.transform, inlineRequires: true } } : base;
};

module.exports = config;
