import { memo, type ReactElement } from 'react';
import { ActivityIndicator, Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { aspectRatioOf } from '../../../platform/assetImage';
import { useViewModel } from '../../../platform/viewModel';
import { splashScreenViewModel } from './splashScreenViewModel';

const LOGO = require('../../../../assets/images/logo.png') as number;
const LOGO_ASPECT = aspectRatioOf(LOGO);
/** Material yellow 500. */
const SPINNER_YELLOW = '#FFEB3B';

/** The splash's state: it holds nothing but the bound model. */
function useSplashScreenViewState(): void {
  useViewModel(() => new splashScreenViewModel());
}

function SplashScreenView(): ReactElement {
  useSplashScreenViewState();
  const { width } = useWindowDimensions();
  const logoWidth = width / 1.5;
  return (
    <View style={styles.page}>
      <Image
        source={LOGO}
        style={{ width: logoWidth, height: logoWidth / LOGO_ASPECT }}
        accessibilityLabel="Velora Radio"
        testID="splash-logo"
      />
      <View style={styles.gap} />
      <View style={styles.spinnerBox}>
        <ActivityIndicator color={SPINNER_YELLOW} size={30} accessibilityLabel="Loading" />
      </View>
    </View>
  );
}

/** The first screen of every start; lower-case by the app's naming of its start screens. */
export const splashScreenView = memo(SplashScreenView);

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 20 },
  spinnerBox: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
