import { useEffect, type ReactElement, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { useReducedMotion } from '../../../platform/accessibility/reducedMotion';
import { RADIANS_PER_PERIOD, ROTATION_PERIOD_MS } from './bandTurn';

/** The band's rotation controller: its progress through the current period, 0 to 1. */
export type BandController = SharedValue<number>;

const linear = { easing: Easing.linear };

/** Runs the controller on from its current progress: up to 1, then 0 to 1 every period. */
function startRotation(animationController: SharedValue<number>): void {
  const from = animationController.get();
  animationController.set(
    withSequence(
      withTiming(1, { ...linear, duration: (1 - from) * ROTATION_PERIOD_MS }),
      // `withRepeat` starts every lap from the value it began at, so it must begin at 0.
      withTiming(0, { duration: 0 }),
      withRepeat(withTiming(1, { ...linear, duration: ROTATION_PERIOD_MS }), -1),
    ),
  );
}

/** Halts the controller where it is. */
function stopRotation(animationController: SharedValue<number>): void {
  cancelAnimation(animationController);
}

/**
 * The controller, made once with the view, following `isPlaying`; `useSharedValue` cancels its
 * animation when the view goes away, so a popped screen leaves nothing spinning.
 */
export function useBandController(isPlaying: boolean): BandController {
  const animationController = useSharedValue(0);
  // Under reduced motion the band holds where it stands, playing or not.
  const reduced = useReducedMotion();
  const turning = isPlaying && !reduced;
  // Only a change of the flag moves the controller: restarting a running one from where it stands
  // would change nothing, so other renders (a turned window) leave it alone.
  useEffect(() => {
    if (turning) startRotation(animationController);
    else stopRotation(animationController);
  }, [turning, animationController]);
  return animationController;
}

export interface SpinningBandProps {
  controller: BandController;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** The band, turned by its controller. */
export function SpinningBand({ controller, style, testID, children }: SpinningBandProps): ReactElement {
  // Only this style changes per animation frame, on the UI thread; the band's content is built once per render.
  const rotation = useAnimatedStyle(() => ({
    transform: [{ rotate: `${RADIANS_PER_PERIOD * controller.get()}rad` }],
  }));
  return (
    <Animated.View testID={testID} style={[style, rotation]}>
      {children}
    </Animated.View>
  );
}
