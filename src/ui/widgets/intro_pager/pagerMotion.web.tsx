import { useLayoutEffect, useState } from 'react';
import { Animated, Easing, PanResponder, type PanResponderGestureState, type ViewStyle } from 'react-native';

import type { PagerMotion, PagerMotionOptions } from './pagerMotion';
import { clampPage, DRAG_SLOP, dragPosition, releaseTarget, RELEASE_SPRING, releaseVelocity, REST_DISTANCE, REST_SPEED } from './pagerPhysics';
import { useReducedMotion } from '../../../platform/reducedMotion';

// In the browser the pager moves by React Native's own Animated and follows touches through the
// responder system, both of which react-native-web carries anyway: the animation and gesture
// libraries of the native build would cost more script than the rest of the app.

const draggingSideways = (_: unknown, { dx, dy }: PanResponderGestureState) =>
  Math.abs(dx) > DRAG_SLOP && Math.abs(dy) <= DRAG_SLOP;

/** One pager's position, its drag and what they report; made once with the pager. */
class WebPagerMotion {
  readonly position = new Animated.Value(0);
  private readonly pageWidth = new Animated.Value(0);
  readonly offset = Animated.multiply(this.position, Animated.multiply(this.pageWidth, -1));
  private options: PagerMotionOptions = { last: 0, pageChangeMs: 0, onNearestPage: () => {}, onSettled: () => {} };
  private at = 0;
  private nearest = 0;
  private dragStart = 0;
  private width = 0;
  /** Under reduced motion a change lands at once, as Reanimated's do on the phone. */
  private reduced = false;

  constructor() {
    // The value's own listener: it goes with the pager, as the value does.
    this.position.addListener(({ value }) => {
      this.at = value;
      const nearest = Math.round(clampPage(value, this.options.last));
      if (nearest === this.nearest) return;
      this.nearest = nearest;
      this.options.onNearestPage(nearest);
    });
  }

  configure(options: PagerMotionOptions, reduced: boolean): void {
    this.options = options;
    this.reduced = reduced;
  }

  readonly animateToPage = (target: number): void => {
    const { last, pageChangeMs } = this.options;
    Animated.timing(this.position, {
      toValue: Math.round(clampPage(target, last)),
      duration: this.reduced ? 0 : pageChangeMs,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start(() => this.options.onSettled());
  };

  readonly setPageWidth = (width: number): void => {
    this.width = width;
    this.pageWidth.setValue(width);
  };

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: draggingSideways,
    onMoveShouldSetPanResponderCapture: draggingSideways,
    onPanResponderGrant: () => {
      this.position.stopAnimation();
      this.dragStart = this.at;
    },
    onPanResponderMove: (_, { dx }) => {
      if (this.width === 0) return;
      this.position.setValue(dragPosition(this.dragStart, dx / this.width, this.options.last));
    },
    onPanResponderRelease: (_, { vx }) => {
      if (this.width === 0) return;
      // The responder's velocity is in pixels per millisecond.
      const velocity = (-vx * 1000) / this.width;
      const target = releaseTarget(this.dragStart, this.at, velocity, this.options.last);
      const settle = this.reduced
        ? Animated.timing(this.position, { toValue: target, duration: 0, useNativeDriver: false })
        : Animated.spring(this.position, {
            toValue: target,
            ...RELEASE_SPRING,
            velocity: releaseVelocity(this.at, target, velocity),
            restDisplacementThreshold: REST_DISTANCE,
            restSpeedThreshold: REST_SPEED,
            useNativeDriver: false,
          });
      settle.start();
    },
  });
}

// Sideways touches are the pager's: the browser would otherwise take a swipe from the edge for
// its own back gesture. Up and down still scroll a page. (react-native-web's style key.)
const PAGER_TOUCHES = { touchAction: 'pan-y' } as unknown as ViewStyle;

export function usePagerMotion(options: PagerMotionOptions): PagerMotion {
  const [motion] = useState(() => new WebPagerMotion());
  const { last, pageChangeMs, onNearestPage, onSettled } = options;
  const reduced = useReducedMotion();
  useLayoutEffect(
    () => motion.configure({ last, pageChangeMs, onNearestPage, onSettled }, reduced),
    [motion, last, pageChangeMs, onNearestPage, onSettled, reduced],
  );

  return {
    animateToPage: motion.animateToPage,
    setPageWidth: motion.setPageWidth,
    renderTrack: (style, children) => (
      <Animated.View style={[style, PAGER_TOUCHES, { transform: [{ translateX: motion.offset }] }]} {...motion.responder.panHandlers}>
        {children}
      </Animated.View>
    ),
    renderDot: (index, style, active, inactive) => {
      const backgroundColor = motion.position.interpolate({
        inputRange: [index - 1, index, index + 1],
        outputRange: [inactive, active, inactive],
        extrapolate: 'clamp',
      });
      return <Animated.View style={[style, { backgroundColor }]} />;
    },
  };
}
