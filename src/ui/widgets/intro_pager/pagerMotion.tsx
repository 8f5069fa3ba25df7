import { useCallback, type ReactElement, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  interpolateColor,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { clampPage, DRAG_SLOP, dragPosition, releaseTarget, RELEASE_SPRING, releaseVelocity, REST_ENERGY } from './pagerPhysics';

/** The pan's handle for Gesture Handler's test utilities (getByGestureTestId). */
export const PAGER_SWIPE_TEST_ID = 'intro-pager-swipe';

export interface PagerMotionOptions {
  /** The index of the last page. */
  last: number;
  pageChangeMs: number;
  /** Hears when the page nearest the position changes. */
  onNearestPage: (page: number) => void;
  /** Hears when a change `animateToPage` began has ended, run out or cut short. */
  onSettled: () => void;
}

export interface PagerMotion {
  animateToPage(target: number): void;
  setPageWidth(width: number): void;
  /** The row of pages, moved by the position and dragged by a finger. */
  renderTrack(style: StyleProp<ViewStyle>, children: ReactNode): ReactElement;
  /** One dot, blended from `inactive` to `active` as the position nears its page. */
  renderDot(index: number, style: StyleProp<ViewStyle>, active: string, inactive: string): ReactElement;
}

function Dot({ index, position, style, active, inactive }: { index: number; position: SharedValue<number>; style: StyleProp<ViewStyle>; active: string; inactive: string }) {
  const colour = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(Math.min(1, Math.abs(position.value - index)), [0, 1], [active, inactive]),
  }));
  return <Animated.View style={[style, colour]} />;
}

/**
 * The pager's position and drag on the UI thread, by Reanimated and Gesture Handler; React hears
 * only when the nearest page changes.
 */
export function usePagerMotion({ last, pageChangeMs, onNearestPage, onSettled }: PagerMotionOptions): PagerMotion {
  const position = useSharedValue(0);
  const dragStart = useSharedValue(0);
  const pageWidth = useSharedValue(0);

  useAnimatedReaction(
    () => Math.round(clampPage(position.value, last)),
    (nearest, previous) => {
      if (nearest !== previous) scheduleOnRN(onNearestPage, nearest);
    },
  );

  const animateToPage = useCallback(
    (target: number) => {
      position.set(withTiming(
        Math.round(clampPage(target, last)),
        { duration: pageChangeMs, easing: Easing.in(Easing.ease) },
        () => scheduleOnRN(onSettled),
      ));
    },
    [onSettled, last, pageChangeMs, position],
  );

  const pan = usePanGesture({
    testID: PAGER_SWIPE_TEST_ID,
    activeOffsetX: [-DRAG_SLOP, DRAG_SLOP],
    failOffsetY: [-DRAG_SLOP, DRAG_SLOP],
    onActivate: () => {
      cancelAnimation(position);
      dragStart.set(position.get());
    },
    onUpdate: (event) => {
      if (pageWidth.value === 0) return;
      position.set(dragPosition(dragStart.value, event.translationX / pageWidth.value, last));
    },
    onDeactivate: (event) => {
      if (pageWidth.value === 0) return;
      const fingerVelocity = -event.velocityX / pageWidth.value;
      const target = releaseTarget(dragStart.value, position.value, fingerVelocity, last);
      const velocity = releaseVelocity(position.value, target, fingerVelocity);
      position.set(withSpring(target, { ...RELEASE_SPRING, velocity, energyThreshold: REST_ENERGY }));
    },
  });

  const trackStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: -position.value * pageWidth.value }],
  }));

  return {
    animateToPage,
    setPageWidth: (width) => pageWidth.set(width),
    renderTrack: (style, children) => (
      <GestureDetector gesture={pan}>
        <Animated.View style={[style, trackStyle]} testID="intro-pager-track">
          {children}
        </Animated.View>
      </GestureDetector>
    ),
    renderDot: (index, style, active, inactive) => (
      <Dot index={index} position={position} style={style} active={active} inactive={inactive} />
    ),
  };
}
