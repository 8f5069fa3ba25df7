import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { snackbarStage, type SnackbarStage } from '../../framework/snackbarPresenter';
import { useModelChanges } from '../../framework/viewModel';
import { Portal, Text } from 'react-native-paper';
import { FadeLayer } from '../widgets/FadeLayer';

const FADE_MS = 250;
const BAR_COLOR = '#424242';
/** Between the floating bar and the edges of the safe area. */
const MARGIN = 8;

/** Draws the stage's message as a floating bar under the top of the safe area. */
export function SnackbarHost({ stage = snackbarStage }: { stage?: SnackbarStage }): ReactElement | null {
  useModelChanges(stage);
  const { shown } = stage;
  const insets = useSafeAreaInsets();
  if (!shown) return null;
  return (
    <Portal>
      <FadeLayer
        key={shown.id}
        leaving={shown.leaving}
        durationMs={FADE_MS}
        onHidden={() => stage.removeHidden(shown.id)}
        style={[styles.layer, { top: insets.top + MARGIN, left: insets.left + MARGIN, right: insets.right + MARGIN }]}
      >
        <Pressable onPress={shown.onTap} role="alert" accessibilityLiveRegion="polite" style={styles.bar} testID="snackbar">
          <Text style={styles.message}>{shown.message}</Text>
        </Pressable>
      </FadeLayer>
    </Portal>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute' },
  bar: {
    backgroundColor: BAR_COLOR,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
  },
  // Left is the start: React Native mirrors it under a right-to-left layout.
  message: { color: '#FFFFFF', fontSize: 14, fontWeight: '300', textAlign: 'left' },
});
