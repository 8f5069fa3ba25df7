import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { APP_TITLE } from '../../../core/app/brand';
import { aspectRatioOf } from '../../../platform/pictures/assetImage';
import { BundledImage } from '../../../platform/pictures/BundledImage';
import { useScreenSize } from '../../../platform/column/useScreenSize';
import { whenDecoded } from '../../../platform/pictures/pictureArrivals';

const LOGO = require('../../../../assets/images/logo.png') as number;
const LOGO_ASPECT = aspectRatioOf(LOGO);
/** Material yellow 500. */
const SPINNER_YELLOW = '#FFEB3B';

/** Resolves once the logo is fetched and decoded (or has failed to be), so a first paint can show it. */
export function whenSplashLogoDecoded(): Promise<void> {
  return whenDecoded(LOGO);
}

/**
 * The splash's picture: the logo at two thirds of the width over the spinner. The browser's launch
 * screen draws the same picture, so the hand-over to the splash screen cannot be seen.
 * `onLogoSettled` is told once the logo has loaded or failed to.
 */
export function SplashPicture({ onLogoSettled }: { onLogoSettled?: () => void }): ReactElement {
  const { width } = useScreenSize();
  const logoWidth = width / 1.5;
  return (
    <View style={styles.page} role="main">
      <BundledImage
        picture={LOGO}
        style={{ width: logoWidth, height: logoWidth / LOGO_ASPECT }}
        accessibilityLabel={APP_TITLE}
        testID="splash-logo"
        onLoadEnd={onLogoSettled}
      />
      <View style={styles.gap} />
      <View style={styles.spinnerBox}>
        <ActivityIndicator color={SPINNER_YELLOW} size={30} accessibilityLabel="Loading" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 20 },
  spinnerBox: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
