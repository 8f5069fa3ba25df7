/**
 * @jest-environment node
 */
// Each rule of metro.config.js, and a test that fails when the library changes under it: the file
// a rule names is still there and still does what the rule answers.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

type Resolve = (context: object, moduleName: string, platform: string) => unknown;
const config = require('../metro.config.js') as { resolver: { resolveRequest: Resolve } };

const ROOT = join(__dirname, '..');
const installed = (path: string) => readFileSync(join(ROOT, 'node_modules', path), 'utf8');
/** The files under a folder of the installed packages, as paths below node_modules. */
function installedFiles(folder: string, name: RegExp): string[] {
  const dir = join(ROOT, 'node_modules', folder);
  return (readdirSync(dir, { recursive: true }) as string[]).filter((file) => name.test(file)).map((file) => join(folder, file));
}

const PAPER = '/app/node_modules/react-native-paper';
const delegated = { type: 'sourceFile', filePath: '/resolved.js' };
const resolve = (origin: string, moduleName: string, platform: string) =>
  config.resolver.resolveRequest({ originModulePath: origin, resolveRequest: () => delegated }, moduleName, platform);

describe("metro's rule for Paper's default icons", () => {
  const origins: [string, string, string][] = [
    ['a phone (the react-native field)', 'android', `${PAPER}/src/components/MaterialCommunityIcon.tsx`],
    ['iOS', 'ios', `${PAPER}/src/components/MaterialCommunityIcon.tsx`],
    ['the browser (ES modules)', 'web', `${PAPER}/lib/module/components/MaterialCommunityIcon.js`],
    ['CommonJS', 'web', `${PAPER}/lib/commonjs/components/MaterialCommunityIcon.js`],
  ];
  it.each(origins)('empties the icon packages for %s', (_, platform, origin) => {
    for (const moduleName of ['@expo/vector-icons/MaterialCommunityIcons', '@react-native-vector-icons/material-design-icons', 'react-native-vector-icons/MaterialCommunityIcons']) {
      expect(resolve(origin, moduleName, platform)).toEqual({ type: 'empty' });
    }
  });

  it('resolves everything else as usual', () => {
    expect(resolve('/app/src/ui/shared/glyphs.tsx', '@expo/vector-icons/MaterialCommunityIcons', 'android')).toBe(delegated);
    expect(resolve(`${PAPER}/src/components/MaterialCommunityIcon.tsx`, 'react-native', 'android')).toBe(delegated);
    expect(resolve(`${PAPER}/src/components/Icon.tsx`, '@expo/vector-icons/MaterialCommunityIcons', 'ios')).toBe(delegated);
  });

  it.each(['src/components/MaterialCommunityIcon.tsx', 'lib/module/components/MaterialCommunityIcon.js'])(
    'matches what the installed Paper requires for its icons, in %s',
    (file) => {
      const requested = [...installed(`react-native-paper/${file}`).matchAll(/require\('([^']+)'\)/g)].map(([, name]) => name);
      expect(new Set(requested)).toEqual(new Set(['@react-native-vector-icons/material-design-icons', '@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']));
      expect(resolve(`${PAPER}/${file}`, requested[0]!, file.startsWith('src') ? 'android' : 'web')).toEqual({ type: 'empty' });
    },
  );
});

describe("metro's stand-in for the Reanimated that Gesture Handler requires", () => {
  const SHIM = join(ROOT, 'src', 'platform', 'standIns', 'gestureHandlerReanimated.ts');
  const HANDLER_SRC = join(ROOT, 'node_modules', 'react-native-gesture-handler', 'src');
  const WRAPPER = '/app/node_modules/react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper.ts';

  it.each(['android', 'ios'])('takes the place of the package on a phone (%s, through the react-native field)', (platform) => {
    expect(resolve(WRAPPER, 'react-native-reanimated', platform)).toEqual({ type: 'sourceFile', filePath: SHIM });
    expect(resolve('/app/src/platform/pagerMotion.tsx', 'react-native-reanimated', platform)).toBe(delegated);
  });

  it('leaves the browser, whose bundle it would not change, to the package', () => {
    expect(resolve('/app/node_modules/react-native-gesture-handler/lib/module/handlers/gestures/reanimatedWrapper.js', 'react-native-reanimated', 'web')).toBe(delegated);
  });

  it('names the file the installed Gesture Handler requires Reanimated from', () => {
    const requiring = installedFiles('react-native-gesture-handler/src', /\.tsx?$/).filter((file) => /require\(\s*'react-native-reanimated'\s*\)/.test(installed(file)));
    expect(requiring).toEqual([join('react-native-gesture-handler', 'src', 'handlers', 'gestures', 'reanimatedWrapper.ts')]);
  });

  it('exports every name the installed Gesture Handler reads from Reanimated', () => {
    const read = new Set<string>();
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (/\.tsx?$/.test(entry.name)) {
          for (const [, name] of readFileSync(path, 'utf8').matchAll(/\bReanimated\??\.(\w+)/g)) read.add(name!);
        }
      }
    };
    walk(HANDLER_SRC);
    const exportList = /export \{([^}]*)\} from 'react-native-reanimated'/.exec(readFileSync(SHIM, 'utf8'))?.[1] ?? '';
    const exported = new Set(exportList.split(',').map((name) => name.trim()).filter(Boolean));
    expect(read.size).toBeGreaterThan(0);
    expect([...read].filter((name) => !exported.has(name)).sort()).toEqual([]);
  });
});

describe("metro's stand-in for the react-native-screens that React Navigation's stack requires", () => {
  const SHIM = join(ROOT, 'src', 'platform', 'standIns', 'stackScreens.ts');
  const SCREENS_FILE = '/app/node_modules/@react-navigation/stack/lib/module/views/Screens.js';

  it.each(['android', 'ios', 'web'])('takes the place of the package for that one file (%s)', (platform) => {
    expect(resolve(SCREENS_FILE, 'react-native-screens', platform)).toEqual({ type: 'sourceFile', filePath: SHIM });
    expect(resolve(SCREENS_FILE, 'react-native', platform)).toBe(delegated);
    expect(resolve('/app/node_modules/@react-navigation/stack/lib/module/views/Stack/CardStack.js', 'react-native-screens', platform)).toBe(delegated);
  });

  it('names the one file of the installed stack that requires react-native-screens', () => {
    const requiring = installedFiles('@react-navigation/stack/lib/module', /\.js$/).filter((file) => /react-native-screens/.test(installed(file)));
    expect(requiring).toEqual([join('@react-navigation', 'stack', 'lib', 'module', 'views', 'Screens.js')]);
    expect(installed(requiring[0]!)).toMatch(/Screens = require\('react-native-screens'\);/);
  });

  it('exports every name the installed stack reads from react-native-screens', () => {
    const code = installed('@react-navigation/stack/lib/module/views/Screens.js').replace(/^\/\/# sourceMappingURL=.*$/m, '');
    const read = new Set([...code.matchAll(/\bScreens\.(\w+)/g)].map(([, name]) => name!));
    const exportList = /export \{([^}]*)\} from 'react-native-screens'/.exec(readFileSync(SHIM, 'utf8'))?.[1] ?? '';
    const exported = new Set(exportList.split(',').map((name) => name.trim()).filter(Boolean));
    expect(read.size).toBeGreaterThan(0);
    expect([...read].filter((name) => !exported.has(name)).sort()).toEqual([]);
    const screens = require('react-native-screens') as Record<string, unknown>;
    for (const name of exported) expect(screens[name]).toBeDefined();
  });
});

describe("metro's rule for the networking API of Worklets' Bundle Mode", () => {
  const WORKLETS = '/app/node_modules/react-native-worklets';
  const resolvedTo = (filePath: string, platform: string) =>
    config.resolver.resolveRequest(
      { originModulePath: `${WORKLETS}/src/initializers/initializers.native.ts`, resolveRequest: () => ({ type: 'sourceFile', filePath }) },
      '../networking/install',
      platform,
    );

  it.each(['android', 'ios'])('empties its installer on a phone (%s)', (platform) => {
    expect(resolvedTo(`${WORKLETS}/src/networking/install.ts`, platform)).toEqual({ type: 'empty' });
  });

  it('leaves the browser, whose bundle never reaches the installer, as it is', () => {
    const filePath = `${WORKLETS}/lib/module/networking/install.js`;
    expect(resolvedTo(filePath, 'web')).toEqual({ type: 'sourceFile', filePath });
  });

  it('holds only while the installed Worklets calls its installer in Bundle Mode alone', () => {
    const callers = installedFiles('react-native-worklets/src', /\.tsx?$/).filter((file) => /from '\.\.\/networking\/install'/.test(installed(file)));
    expect(callers).toEqual([join('react-native-worklets', 'src', 'initializers', 'initializers.native.ts')]);
    const source = installed(callers[0]!);
    const calls = [...source.matchAll(/\binstallNetworking\(\)/g)].map((call) => call.index);
    expect(calls.length).toBeGreaterThan(0);
    for (const at of calls) {
      // The block the call stands in opens right after the Bundle Mode check.
      let depth = 0;
      let open = at;
      while (open > 0 && !(source[open] === '{' && depth === 0)) {
        if (source[open] === '}') depth += 1;
        if (source[open] === '{') depth -= 1;
        open -= 1;
      }
      expect(source.slice(0, open).trimEnd()).toMatch(/if \(globalThis\._WORKLETS_BUNDLE_MODE_ENABLED\)$/);
    }
  });

  it('keeps the rest of Worklets and the fetch React Native itself uses', () => {
    for (const filePath of [`${WORKLETS}/src/networking/XMLHttpRequest.ts`, `${WORKLETS}/src/memory/valueUnpacker.native.ts`, '/app/node_modules/whatwg-fetch/dist/fetch.umd.js']) {
      expect(resolvedTo(filePath, 'android')).toEqual({ type: 'sourceFile', filePath });
    }
  });

  it('holds only while the worklets plugin builds without Bundle Mode', () => {
    const babelConfig = require('../babel.config.js')({ cache: () => {} });
    const [, options] = babelConfig.plugins.find(([name]: [string]) => name === 'react-native-worklets/plugin');
    expect(options.bundleMode).toBeFalsy();
  });
});

describe("metro's stand-in for React Navigation's InteractionManager in the browser", () => {
  const STACK_FILE = '/app/node_modules/@react-navigation/stack/lib/module/views/InteractionManager.js';
  const resolved = (platform: string) =>
    config.resolver.resolveRequest(
      { originModulePath: '/app/node_modules/@react-navigation/stack/lib/module/views/Stack/Card.js', resolveRequest: () => ({ type: 'sourceFile', filePath: STACK_FILE }) },
      '../InteractionManager',
      platform,
    );

  it('takes the library file\'s place in the browser only', () => {
    expect(resolved('web')).toEqual({ type: 'sourceFile', filePath: join(__dirname, '..', 'src', 'platform', 'standIns', 'stackInteractionManager.web.ts') });
    expect(resolved('android')).toEqual({ type: 'sourceFile', filePath: STACK_FILE });
    expect(resolved('ios')).toEqual({ type: 'sourceFile', filePath: STACK_FILE });
  });

  it('stands for the installed stack file, which still reads the one export off the namespace', () => {
    const source = installed('@react-navigation/stack/lib/module/views/InteractionManager.js');
    expect(source).toMatch(/import \* as ReactNative from 'react-native'/);
    expect(source).toMatch(/= ReactNative\.InteractionManager;/);
    expect([...source.matchAll(/export \{([^}]*)\}/g)].map(([, names]) => names!.trim())).toEqual(['InteractionManager']);
    expect(readFileSync(join(ROOT, 'src', 'platform', 'standIns', 'stackInteractionManager.web.ts'), 'utf8')).toMatch(/export \{ InteractionManager \} from 'react-native'/);
  });
});

describe("metro's rule for react-native-web's animated lists", () => {
  const RNW = '/app/node_modules/react-native-web/dist';
  const STUB = join(ROOT, 'src', 'platform', 'standIns', 'animatedListsLeftOut.web.tsx');
  const resolvedTo = (filePath: string, platform: string) =>
    config.resolver.resolveRequest(
      { originModulePath: `${RNW}/vendor/react-native/Animated/Animated.js`, resolveRequest: () => ({ type: 'sourceFile', filePath }) },
      './components/AnimatedFlatList',
      platform,
    );

  it.each([
    'vendor/react-native/Animated/components/AnimatedFlatList.js',
    'vendor/react-native/Animated/components/AnimatedSectionList.js',
    'cjs/vendor/react-native/Animated/components/AnimatedFlatList.js',
  ])('puts the stand-in in the place of %s in the browser', (file) => {
    expect(resolvedTo(`${RNW}/${file}`, 'web')).toEqual({ type: 'sourceFile', filePath: STUB });
  });

  it('keeps the rest of Animated, and every other platform, as they are', () => {
    for (const file of ['vendor/react-native/Animated/components/AnimatedScrollView.js', 'exports/FlatList/index.js']) {
      expect(resolvedTo(`${RNW}/${file}`, 'web')).toEqual({ type: 'sourceFile', filePath: `${RNW}/${file}` });
    }
    const phoneList = '/app/node_modules/react-native/Libraries/Animated/components/AnimatedFlatList.js';
    expect(resolvedTo(phoneList, 'android')).toEqual({ type: 'sourceFile', filePath: phoneList });
  });

  it("holds only while the installed react-native-web's Animated is what imports them", () => {
    const importing = installedFiles('react-native-web/dist', /\.js$/).filter((file) => !file.includes(`${join('dist', 'cjs')}`) && /components\/Animated(Flat|Section)List'/.test(installed(file)));
    expect(importing).toEqual([join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js')]);
    for (const name of ['AnimatedFlatList', 'AnimatedSectionList']) {
      expect(installed(`react-native-web/dist/vendor/react-native/Animated/components/${name}.js`)).toMatch(/export default createAnimatedComponent\(/);
    }
  });

  it('holds only while neither the app nor a library of its browser build draws either', () => {
    const drawsOne = /\bAnimated\.(FlatList|SectionList)\b/;
    const app = (readdirSync(join(ROOT, 'src'), { recursive: true }) as string[]).filter((file) => /\.tsx?$/.test(file) && !file.endsWith('animatedListsLeftOut.web.tsx') && drawsOne.test(readFileSync(join(ROOT, 'src', file), 'utf8')));
    expect(app).toEqual([]);
    const libraries = ['react-native-paper', '@react-navigation/native', '@react-navigation/stack', '@react-navigation/elements', 'react-native-drawer-layout', 'react-native-gesture-handler', 'react-native-screens', 'react-native-safe-area-context'];
    const drawing = libraries.flatMap((name) => installedFiles(`${name}/lib/module`, /\.js$/)).filter((file) => drawsOne.test(installed(file)));
    expect(drawing).toEqual([]);
  });

  it('fails at once, naming the rule, if one is ever drawn', () => {
    const { default: LeftOut } = require('../src/platform/standIns/animatedListsLeftOut.web.tsx') as { default: () => never };
    expect(() => LeftOut()).toThrow(/Animated\.FlatList and Animated\.SectionList are left out of the browser build by metro\.config\.js/);
  });
});

describe("metro's transform options", () => {
  type TransformOptions = (entryPoints: string[], options: { platform: string }, getDependencies: () => Promise<string[]>) => Promise<{ transform: { inlineRequires: boolean } }>;
  const { getTransformOptions } = (config as unknown as { transformer: { getTransformOptions: TransformOptions } }).transformer;

  it.each([
    ['web', true],
    ['android', false],
    ['ios', false],
  ])('inline requires for %s: %s', async (platform, inline) => {
    const options = await getTransformOptions(['/app/index.ts'], { platform }, async () => []);
    expect(options.transform.inlineRequires).toBe(inline);
  });
});
