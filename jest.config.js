/** Unit and component tests; the browser suite has its own config under e2e/. */
const preset = require('jest-expo/jest-preset');

const SCRIPTS = '\\.[jt]sx?$';
const [babelJest, babelOptions] = preset.transform[SCRIPTS];
// Metro splits the web bundle at `import()`; jest 29 would leave it to Node's vm, which runs it only
// under --experimental-vm-modules. Turned into a require, it is served by the module registry.
const DYNAMIC_IMPORT = require.resolve('@babel/plugin-transform-dynamic-import');

module.exports = {
  preset: 'jest-expo',
  transform: { ...preset.transform, [SCRIPTS]: [babelJest, { ...babelOptions, plugins: [DYNAMIC_IMPORT] }] },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo/vector-icons|expo-.*|@react-navigation/.*|react-navigation|react-native-paper|react-native-drawer-layout|react-native-worklets|react-native-reanimated|react-native-gesture-handler|react-native-safe-area-context|react-native-screens|react-native-webview|react-native-web))',
  ],
};
