import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { platformBrightness } from '../platform/brightness';
import { SplashPicture } from '../ui/authentication_screens/splash_screen/SplashPicture';
import { colorSchemeFor } from './colorSchemes';

/**
 * The browser's launch screen, drawn while the rest of the app loads: the splash's picture on the
 * background of the app's first frame, so the splash screen takes over without a visible change.
 * `onShown` is told after the frame that shows the logo (or the place of a logo that failed).
 */
export function LaunchScreenView({ onShown }: { onShown: () => void }): ReactElement {
  const { background } = colorSchemeFor(platformBrightness());
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="launch-screen">
      <SplashPicture onLogoSettled={() => requestAnimationFrame(() => setTimeout(onShown, 0))} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
