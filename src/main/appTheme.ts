import type { Theme as NavigationTheme } from '@react-navigation/native';
import type { MD3Theme } from 'react-native-paper';

import { DarkTheme as NavigationDark, DefaultTheme as NavigationLight } from '@react-navigation/native';
import type { Brightness } from '../platform/systemChrome/brightness';
import { adaptNavigationTheme, MD3DarkTheme, MD3LightTheme } from 'react-native-paper';
import { overlayColor } from './color';
import { blueDark, blueLight, type ColorScheme } from './colorSchemes';

/** Material 3 tints raised surfaces with the primary colour, more for each elevation level. */
const ELEVATION_TINTS = [0, 0.05, 0.08, 0.11, 0.12, 0.14] as const;

function buildTheme(base: MD3Theme, scheme: ColorScheme): MD3Theme {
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
