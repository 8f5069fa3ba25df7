import { useEffect, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { snackbarStage, type SnackbarStage } from '../../framework/snackbarPresenter';
import { useModelChanges } from '../../framework/viewModel';
import { announceToVoiceOver } from '../../platform/accessibility/announce';
import { FORCED_COLORS_OUTLINE } from '../../platform/accessibility/forcedColors';
import { Text } from 'react-native-paper';
import { FadeLayer } from '../widgets/FadeLayer';

const FADE_MS = 250;
const BAR_COLOR = '#424242';
/** Between the floating bar and the edges of the safe area. */
const MARGIN = 8;

/**
 * Draws the stage's message as a floating bar under the top of the safe area, inside one polite
 * live region named by the message. The region is there, empty, before any message: a region that
 * arrives with its message is not read by every screen reader. The bar takes a tap but is no stop
 * for Tab: it has nothing a key could do. Mounted once in the app frame, above every screen and
 * beside the dialogs' host, so a dialog's concealment of the screens never hides it.
 */
export function SnackbarHost({ stage = snackbarStage }: { stage?: SnackbarStage }): ReactElement {
  useModelChanges(stage);
  const { shown } = stage;
  const insets = useSafeAreaInsets();
  // Once per message shown, as it comes.
  const arriving = shown && !shown.leaving ? shown : null;
  const arrivingId = arriving?.id;
  const arrivingMessage = arriving?.message;
  useEffect(() => {
    if (arrivingMessage !== undefined) announceToVoiceOver(arrivingMessage);
  }, [arrivingId, arrivingMessage]);
  return (
    <View
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      aria-label={shown?.message}
      pointerEvents="box-none"
      style={[styles.region, { top: insets.top + MARGIN, left: insets.left + MARGIN, right: insets.right + MARGIN }]}
      testID="snackbar-region"
    >
      {shown ? (
        <FadeLayer key={shown.id} leaving={shown.leaving} durationMs={FADE_MS} onHidden={() => stage.removeHidden(shown.id)}>
          <Pressable onPress={shown.onTap} focusable={false} tabIndex={-1} style={styles.bar} testID="snackbar">
            <Text style={styles.message}>{shown.message}</Text>
          </Pressable>
        </FadeLayer>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  region: { position: 'absolute' },
  bar: {
    backgroundColor: BAR_COLOR,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
    ...FORCED_COLORS_OUTLINE,
  },
  // Left is the start: React Native mirrors it under a right-to-left layout.
  message: { color: '#FFFFFF', fontSize: 14, fontWeight: '300', textAlign: 'left' },
});
