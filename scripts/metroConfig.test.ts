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
