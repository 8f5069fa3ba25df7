/**
 * Unit and component tests, run once as Android and once as iOS; the browser suite has its own
 * config under e2e/. A test file named *.android.test.ts(x) or *.ios.test.ts(x) runs on that
 * platform only.
 */
const SCRIPTS = '\\.[jt]sx?$';
// The project's Babel options (root, babelrc, the Expo preset), which the platform presets leave out.
const [, projectBabel] = require('jest-expo/jest-preset').transform[SCRIPTS];
// Metro splits the web bundle at `import()`; jest would leave it to Node's vm, which runs it only
// under --experimental-vm-modules. Turned into a require, it is served by the module registry.
const DYNAMIC_IMPORT = require.resolve('@babel/plugin-transform-dynamic-import');

const PLATFORMS = ['android', 'ios'];

function project(platform) {
  const preset = `jest-expo/${platform}`;
  const { transform } = require(`${preset}/jest-preset`);
  const [babelJest, platformBabel] = transform[SCRIPTS];
  return {
    preset,
    // The name `--selectProjects` takes: `npx jest --selectProjects android`.
    displayName: platform,
    resolver: '<rootDir>/jest.resolver.js',
    // Babel's caller says which platform to compile for (Platform.OS, process.env.EXPO_OS).
    transform: { ...transform, [SCRIPTS]: [babelJest, { ...projectBabel, ...platformBabel, plugins: [DYNAMIC_IMPORT] }] },
    setupFiles: ['<rootDir>/jest.setup.ts'],
    setupFilesAfterEnv: ['<rootDir>/src/testing/consoleGuard.ts'],
    // The scripts' checks read files, not a platform: they run once.
    testMatch: ['<rootDir>/src/**/*.test.ts?(x)', ...(platform === 'android' ? ['<rootDir>/scripts/**/*.test.ts'] : [])],
    testPathIgnorePatterns: [
      '/node_modules/',
      ...PLATFORMS.filter((other) => other !== platform).map((other) => `\\.${other}\\.test\\.tsx?$`),
    ],
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo/vector-icons|expo-.*|@react-navigation/.*|react-navigation|react-native-paper|react-native-drawer-layout|react-native-worklets|react-native-reanimated|react-native-gesture-handler|react-native-safe-area-context|react-native-screens|react-native-webview|react-native-web|yoga-layout))',
    ],
  };
}

module.exports = {
  projects: PLATFORMS.map(project),
  // A file's first test loads React Native, Paper and the navigators as it first renders them; from
  // a cold transform cache on a busy machine that alone can pass jest's 5 s default. A test that
  // hangs still fails, a minute on.
  testTimeout: 60_000,
  // A worker that has run its share of the files ends some 370 to 530 ms after it is told to,
  // measured from its exit event, and 30 to 90 ms after one or two: its heap of 400 to 1,000 MB is
  // torn down, no handle is left. jest's 500 ms default then calls a worker that is merely ending a
  // leak; 5 s still tells one held open by a timer or a socket, which never ends.
  workerGracefulExitTimeout: 5000,
};
