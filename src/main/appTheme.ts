import { DarkTheme as NavigationDark, DefaultTheme as NavigationLight, type Theme as NavigationTheme } from '@react-navigation/native';
import { adaptNavigationTheme, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { overlayColor } from '../platform/color';

export type Brightness = 'light' | 'dark';

/** The Material 3 tonal scheme generated from the seed blue #2196F3. */
const blueLight = {
  primary: '#0061a4', onPrimary: '#ffffff', primaryContainer: '#d1e4ff', onPrimaryContainer: '#001d36',
  secondary: '#535f70', onSecondary: '#ffffff', secondaryContainer: '#d7e3f7', onSecondaryContainer: '#101c2b',
  tertiary: '#6b5778', onTertiary: '#ffffff', tertiaryContainer: '#f2daff', onTertiaryContainer: '#251431',
  error: '#ba1a1a', onError: '#ffffff', errorContainer: '#ffdad6', onErrorContainer: '#410002',
  background: '#fdfcff', onBackground: '#1a1c1e', surface: '#fdfcff', onSurface: '#1a1c1e',
  surfaceVariant: '#dfe2eb', onSurfaceVariant: '#43474e', outline: '#73777f', outlineVariant: '#c3c7cf',
  shadow: '#000000', scrim: '#000000', inverseSurface: '#2f3033', inverseOnSurface: '#f1f0f4', inversePrimary: '#9ecaff',
};

const blueDark: typeof blueLight = {
  primary: '#9ecaff', onPrimary: '#003258', primaryContainer: '#00497d', onPrimaryContainer: '#d1e4ff',
  secondary: '#bbc7db', onSecondary: '#253140', secondaryContainer: '#3b4858', onSecondaryContainer: '#d7e3f7',
  tertiary: '#d6bee4', onTertiary: '#3b2948', tertiaryContainer: '#523f5f', onTertiaryContainer: '#f2daff',
  error: '#ffb4ab', onError: '#690005', errorContainer: '#93000a', onErrorContainer: '#ffb4ab',
  background: '#1a1c1e', onBackground: '#e2e2e6', surface: '#1a1c1e', onSurface: '#e2e2e6',
  surfaceVariant: '#43474e', onSurfaceVariant: '#c3c7cf', outline: '#8d9199', outlineVariant: '#43474e',
  shadow: '#000000', scrim: '#000000', inverseSurface: '#e2e2e6', inverseOnSurface: '#2f3033', inversePrimary: '#0061a4',
};

/** Material 3 tints raised surfaces with the primary colour, more for each elevation level. */
const ELEVATION_TINTS = [0, 0.05, 0.08, 0.11, 0.12, 0.14] as const;

function buildTheme(base: MD3Theme, scheme: typeof blueLight): MD3Theme {
  const [level0, level1, level2, level3, level4, level5] = ELEVATION_TINTS.map((tint) =>
    tint === 0 ? 'transparent' : overlayColor(scheme.surface, scheme.primary, tint),
  ) as [string, string, string, string, string, string];
  return {
    ...base,
    colors: {
      ...base.colors,
      ...scheme,
      elevation: { level0, level1, level2, level3, level4, level5 },
      surfaceDisabled: overlayColor(scheme.surface, scheme.onSurface, 0.12),
      onSurfaceDisabled: overlayColor(scheme.surface, scheme.onSurface, 0.38),
      backdrop: base.colors.backdrop,
    },
  };
}

const lightTheme = buildTheme(MD3LightTheme, blueLight);
const darkTheme = buildTheme(MD3DarkTheme, blueDark);

/** Paper's standard Material 3 theme for a brightness, around the blue primary. */
export function themeForBrightness(brightness: Brightness): MD3Theme {
  return brightness === 'dark' ? darkTheme : lightTheme;
}

const navigationBase = adaptNavigationTheme({ reactNavigationLight: NavigationLight, reactNavigationDark: NavigationDark });

/** React Navigation's theme taken from a Paper theme, so both libraries draw the same colours. */
export function navigationThemeFor(theme: MD3Theme): NavigationTheme {
  const base = theme.dark ? navigationBase.DarkTheme : navigationBase.LightTheme;
  return {
    ...base,
    dark: theme.dark,
    colors: {
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.elevation.level2,
      text: theme.colors.onSurface,
      border: theme.colors.outline,
      notification: theme.colors.error,
    },
  };
}
