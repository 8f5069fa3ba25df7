import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { BandController, SpinningBandProps } from './SpinningBand';
import { useReducedMotion } from '../../../platform/reducedMotion';
import { RADIANS_PER_PERIOD, ROTATION_PERIOD_MS } from './bandTurn';

// In the browser the band turns by a CSS animation: the compositor draws every frame, with no
// script per frame and no animation library shipped for it. Pausing holds the turn where it is and
// playing goes on from there, as the native controller does; each wrap steps back as it does there.

interface WebBandController {
  readonly playing: boolean;
}

/** Here the controller is only the flag: the page's animation keeps the progress. */
export function useBandController(isPlaying: boolean): BandController {
  // Under reduced motion the band holds where it stands, playing or not.
  const reduced = useReducedMotion();
  const controller: WebBandController = { playing: isPlaying && !reduced };
  return controller as unknown as BandController;
}

// react-native-web's animation style keys, which React Native's types do not name; its keyframes
// are made only for styles that go through StyleSheet.create.
const styles = StyleSheet.create({
  turn: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0rad)' }, '100%': { transform: `rotate(${RADIANS_PER_PERIOD}rad)` } }],
    animationDuration: `${ROTATION_PERIOD_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
  running: { animationPlayState: 'running' } as unknown as ViewStyle,
  paused: { animationPlayState: 'paused' } as unknown as ViewStyle,
});

export function SpinningBand({ controller, style, testID, children }: SpinningBandProps): ReactElement {
  const { playing } = controller as unknown as WebBandController;
  return (
    <View testID={testID} style={[style, styles.turn, playing ? styles.running : styles.paused]}>
      {children}
    </View>
  );
}
