// Native modules the test renderer cannot load: use the libraries' own mocks.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');
// The web view's native module is absent here; its JavaScript side renders as a plain host view.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: async () => false, shouldStartLoadWithLockIdentifier: () => {} },
}));
// The native presets render host views (View, the screens' RNSScreen, Gesture Handler's wrapper)
// as mock class components, which React's strict checks take for class instances handed to
// findNodeHandle and warn about on every mount; on a phone those libraries hand it host
// instances, which it takes without a word. The app's own code never calls findNodeHandle.
const reportError = console.error.bind(console);
const MOCKED_HOST_IN_STRICT_MODE = /^findNodeHandle is deprecated in StrictMode\. findNodeHandle was passed an instance of (View|RNSScreen|Wrap) /;
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && MOCKED_HOST_IN_STRICT_MODE.test(args[0])) return;
  reportError(...args);
};
