/**
 * The libraries' own console lines that the unit tests let pass, each for a stated reason; nothing
 * else may be printed by a green run (see consoleGuard.ts). Each pattern matches the whole line as
 * the library prints it, and `knownLibraryLines.test.tsx` makes the libraries print it, so a
 * pattern that no longer matches, or a line no library prints any more, fails there.
 */
export interface KnownLibraryLine {
  library: string;
  method: 'error' | 'warn';
  pattern: RegExp;
  why: string;
}

export const KNOWN_LIBRARY_LINES: readonly KnownLibraryLine[] = [
  {
    library: 'React Native (the renderer, called by Animated, Gesture Handler, react-native-screens and Expo native views)',
    method: 'error',
    pattern:
      /^findNodeHandle is deprecated in StrictMode\. findNodeHandle was passed an instance of (View|RNSScreen|Wrap|ViewManagerAdapter_ExpoLinearGradient) which is inside StrictMode\. Instead, add a ref directly to the element you want to reference\. Learn more about using refs safely here: https:\/\/react\.dev\/link\/strict-mode-find-node$/,
    why:
      "jest-expo's native presets render host views (View, the screens' RNSScreen, Gesture Handler's Wrap, expo-linear-gradient's view behind home's fading title) as mock class components, which React's strict checks take for class instances handed to findNodeHandle; on a phone those libraries hand it host instances, which it takes without a word. The app's own code never calls findNodeHandle.",
  },
];

export function knownLibraryLine(message: string, method: string): KnownLibraryLine | undefined {
  return KNOWN_LIBRARY_LINES.find((line) => line.method === method && line.pattern.test(message));
}
