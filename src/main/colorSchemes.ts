import type { Brightness } from '../platform/systemChrome/brightness';

// Kept apart from the themes, which need react-native-paper: the browser's launch screen paints the
// background before that library has loaded.

/** The Material 3 tonal scheme generated from the seed blue #2196F3. */
export const blueLight = {
  primary: '#0061a4', onPrimary: '#ffffff', primaryContainer: '#d1e4ff', onPrimaryContainer: '#001d36',
  secondary: '#535f70', onSecondary: '#ffffff', secondaryContainer: '#d7e3f7', onSecondaryContainer: '#101c2b',
  tertiary: '#6b5778', onTertiary: '#ffffff', tertiaryContainer: '#f2daff', onTertiaryContainer: '#251431',
  error: '#ba1a1a', onError: '#ffffff', errorContainer: '#ffdad6', onErrorContainer: '#410002',
  background: '#fdfcff', onBackground: '#1a1c1e', surface: '#fdfcff', onSurface: '#1a1c1e',
  surfaceVariant: '#dfe2eb', onSurfaceVariant: '#43474e', outline: '#73777f', outlineVariant: '#c3c7cf',
  shadow: '#000000', scrim: '#000000', inverseSurface: '#2f3033', inverseOnSurface: '#f1f0f4', inversePrimary: '#9ecaff',
};

export const blueDark: ColorScheme = {
  primary: '#9ecaff', onPrimary: '#003258', primaryContainer: '#00497d', onPrimaryContainer: '#d1e4ff',
  secondary: '#bbc7db', onSecondary: '#253140', secondaryContainer: '#3b4858', onSecondaryContainer: '#d7e3f7',
  tertiary: '#d6bee4', onTertiary: '#3b2948', tertiaryContainer: '#523f5f', onTertiaryContainer: '#f2daff',
  error: '#ffb4ab', onError: '#690005', errorContainer: '#93000a', onErrorContainer: '#ffb4ab',
  background: '#1a1c1e', onBackground: '#e2e2e6', surface: '#1a1c1e', onSurface: '#e2e2e6',
  surfaceVariant: '#43474e', onSurfaceVariant: '#c3c7cf', outline: '#8d9199', outlineVariant: '#43474e',
  shadow: '#000000', scrim: '#000000', inverseSurface: '#e2e2e6', inverseOnSurface: '#2f3033', inversePrimary: '#0061a4',
};

export type ColorScheme = typeof blueLight;

export function colorSchemeFor(brightness: Brightness): ColorScheme {
  return brightness === 'dark' ? blueDark : blueLight;
}
