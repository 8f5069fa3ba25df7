import { useLayoutEffect, useState } from 'react';
import { Animated, Easing, PanResponder, type HostInstance, type PanResponderGestureState, type ViewStyle } from 'react-native';

import type { PagerMotion, PagerMotionOptions } from './pagerMotion';
import {
  clampPage,
  DRAG_SLOP,
  dragPosition,
  releaseTarget,
  RELEASE_SPRING,
  releaseVelocity,
  REST_DISTANCE,
  REST_SPEED,
  WHEEL_IDLE_MS,
  wheelVelocity,
  type WheelSample,
} from './pagerPhysics';
import { useReducedMotion } from '../../../platform/accessibility/reducedMotion';

// In the browser the pager moves by React Native's own Animated and follows touches through the
// responder system, both of which react-native-web carries anyway: the animation and gesture
// libraries of the native build would cost more script than the rest of the app.

const draggingSideways = (_: unknown, { dx, dy }: PanResponderGestureState) =>
  Math.abs(dx) > DRAG_SLOP && Math.abs(dy) <= DRAG_SLOP;

/** A wheel that counts in lines (Firefox's) moves about this far a line. */
const WHEEL_LINE_PX = 16;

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
  /** The wheel swipe under way, if any: its events so far. */
  private wheelSamples: WheelSample[] = [];
  private wheelEnd: ReturnType<typeof setTimeout> | undefined;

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

  private beginDrag(): void {
    this.position.stopAnimation();
    this.dragStart = this.at;
  }

  /** The pages `pagesMoved` along (positive towards earlier pages, as a finger moving right). */
  private dragTo(pagesMoved: number): void {
    this.position.setValue(dragPosition(this.dragStart, pagesMoved, this.options.last));
  }

  /** Lets the drag go at `velocity` (pages per second towards later pages): it settles by the pager's rule. */
  private release(velocity: number): void {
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
  }

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: draggingSideways,
    onMoveShouldSetPanResponderCapture: draggingSideways,
    onPanResponderGrant: () => this.beginDrag(),
    onPanResponderMove: (_, { dx }) => {
      if (this.width === 0) return;
      this.dragTo(dx / this.width);
    },
    onPanResponderRelease: (_, { vx }) => {
      if (this.width === 0) return;
      // The responder's velocity is in pixels per millisecond.
      this.release((-vx * 1000) / this.width);
    },
  });

  // A sideways wheel or trackpad swipe is a drag of its own: the pages follow its travel and settle
  // as under a finger once it stops. Up and down are left to the page, which scrolls. Taken before
  // the browser, which would otherwise go back a page on a trackpad's swipe.
  private readonly onWheel = (event: WheelEvent): void => {
    if (this.width === 0) return;
    const unit = event.deltaMode === WheelEvent.DOM_DELTA_LINE ? WHEEL_LINE_PX : event.deltaMode === WheelEvent.DOM_DELTA_PAGE ? this.width : 1;
    const dx = event.deltaX * unit;
    const swiping = this.wheelSamples.length > 0;
    if (!swiping && Math.abs(dx) <= Math.abs(event.deltaY * unit)) return;
    event.preventDefault();
    if (!swiping) this.beginDrag();
    const travel = (this.wheelSamples[this.wheelSamples.length - 1]?.travel ?? 0) + dx / this.width;
    this.wheelSamples.push({ at: performance.now(), travel });
    this.dragTo(-travel);
    clearTimeout(this.wheelEnd);
    this.wheelEnd = setTimeout(this.endWheel, WHEEL_IDLE_MS);
  };

  private readonly endWheel = (): void => {
    const velocity = wheelVelocity(this.wheelSamples);
    this.wheelSamples = [];
    this.release(velocity);
  };

  /** The row of pages' element, which takes the wheel; its cleanup lets go of it. */
  readonly wheelArea = (element: HostInstance | null): (() => void) | undefined => {
    // react-native-web draws a view as an element.
    const area = element as unknown as HTMLElement | null;
    if (!area) return undefined;
    // Not passive: a swipe taken by the pages is not also the page's.
    area.addEventListener('wheel', this.onWheel, { passive: false });
    return () => {
      area.removeEventListener('wheel', this.onWheel);
      clearTimeout(this.wheelEnd);
      this.wheelSamples = [];
    };
  };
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
      <Animated.View
        ref={motion.wheelArea}
        style={[style, PAGER_TOUCHES, { transform: [{ translateX: motion.offset }] }]}
        {...motion.responder.panHandlers}
      >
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
