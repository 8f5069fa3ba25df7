/**
 * @jest-environment node
 */
// Paper's default icon set (Material Community Icons, a 1.3 MB font) must resolve to nothing from
// the file that requires it, wherever a platform's bundle takes that file from.
type Resolve = (context: object, moduleName: string, platform: string) => unknown;
const config = require('../metro.config.js') as { resolver: { resolveRequest: Resolve } };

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
});

describe("metro's stand-in for the Reanimated that Gesture Handler requires", () => {
  const { readdirSync, readFileSync } = require('node:fs') as typeof import('node:fs');
  const { join } = require('node:path') as typeof import('node:path');
  const ROOT = join(__dirname, '..');
  const SHIM = join(ROOT, 'src', 'platform', 'gestureHandlerReanimated.ts');
  const HANDLER_SRC = join(ROOT, 'node_modules', 'react-native-gesture-handler', 'src');

  it.each([
    ['a phone (the react-native field)', 'android', '/app/node_modules/react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper.ts'],
    ['the browser', 'web', '/app/node_modules/react-native-gesture-handler/lib/module/handlers/gestures/reanimatedWrapper.js'],
  ])('takes the place of the package for %s', (_, platform, origin) => {
    expect(resolve(origin, 'react-native-reanimated', platform)).toEqual({ type: 'sourceFile', filePath: SHIM });
    expect(resolve('/app/src/platform/pagerMotion.tsx', 'react-native-reanimated', platform)).toBe(delegated);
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

describe("metro's rule for the networking API of Worklets' Bundle Mode", () => {
  const WORKLETS = '/app/node_modules/react-native-worklets';
  const resolvedTo = (filePath: string, platform: string) =>
    config.resolver.resolveRequest(
      { originModulePath: `${WORKLETS}/src/initializers/initializers.native.ts`, resolveRequest: () => ({ type: 'sourceFile', filePath }) },
      '../networking/install',
      platform,
    );

  it.each([
    ['a phone (the react-native field)', 'android', `${WORKLETS}/src/networking/install.ts`],
    ['iOS', 'ios', `${WORKLETS}/src/networking/install.ts`],
    ['the browser (ES modules)', 'web', `${WORKLETS}/lib/module/networking/install.js`],
  ])('empties its installer for %s', (_, platform, filePath) => {
    expect(resolvedTo(filePath, platform)).toEqual({ type: 'empty' });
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
  const { join } = require('node:path') as typeof import('node:path');
  const STACK_FILE = '/app/node_modules/@react-navigation/stack/lib/module/views/InteractionManager.js';
  const resolved = (platform: string) =>
    config.resolver.resolveRequest(
      { originModulePath: '/app/node_modules/@react-navigation/stack/lib/module/views/Stack/Card.js', resolveRequest: () => ({ type: 'sourceFile', filePath: STACK_FILE }) },
      '../InteractionManager',
      platform,
    );

  it('takes the library file\'s place in the browser only', () => {
    expect(resolved('web')).toEqual({ type: 'sourceFile', filePath: join(__dirname, '..', 'src', 'platform', 'stackInteractionManager.web.ts') });
    expect(resolved('android')).toEqual({ type: 'sourceFile', filePath: STACK_FILE });
    expect(resolved('ios')).toEqual({ type: 'sourceFile', filePath: STACK_FILE });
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
