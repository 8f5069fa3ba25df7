import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent, type HostInstance, type PanResponderGestureState, type ViewStyle } from 'react-native';

import type { SurroundDrawer } from '../column/surround';
import type { DrawerSwipeAreaProps } from './DrawerSwipeArea';

// The drawer library slides its panel in the browser but follows no finger there, so the finger
// is followed here. A sideways drag that starts within the edge strip (as wide as the phone
// build's) opens the drawer once it has travelled OPEN_DISTANCE; on the open drawer, a drag
// towards the leading edge shuts it after SHUT_DISTANCE, or sooner when flung, as the phone's
// drawer settles shut past its own swipe distance (60) or velocity (500 px/s).
export const EDGE_WIDTH = 32;
export const OPEN_DISTANCE = 48;
export const SHUT_DISTANCE = 60;
/** In px per ms, as the responder measures; with at least FLING_TRAVEL behind it. */
const FLING_VELOCITY = 0.5;
const FLING_TRAVEL = 5;
const SLOP = 10;

// Sideways moves are the app's; the browser keeps vertical scrolling and pinch zoom.
// (react-native-web's style key.)
export const VERTICAL_PAN_ONLY = { touchAction: 'pan-y pinch-zoom' } as unknown as ViewStyle;

/** The finger's part in one area's drawer: made once with the area. */
export class DrawerSwipe {
  private element: HTMLElement | null = null;
  private drawer: () => SurroundDrawer | null = () => null;
  private fromEdge = false;
  private acted = false;
  // The travel counts from where the finger came down, as the phone's does, not from where the
  // drag was recognised: the responder's own dx starts over when it is granted.
  private startX = 0;
  private lastX = 0;

  /**
   * `takesTaps`: the area answers every touch that lands on it, and a tap shuts the open drawer as
   * one on its shade does. Otherwise taps go on to their targets and only sideways drags are taken.
   */
  constructor(private readonly takesTaps: boolean) {}

  /** The area's element, and the drawer a finger there acts on (if any), read as a touch moves. */
  attach(area: HostInstance | null, drawer: () => SurroundDrawer | null): void {
    // react-native-web draws a view as an element.
    this.element = area as unknown as HTMLElement | null;
    this.drawer = drawer;
  }

  private sideways(dx: number, dy: number): boolean {
    const drawer = this.drawer();
    if (!drawer) return false;
    if (drawer.open) return dx < -SLOP && Math.abs(dy) < -dx;
    return this.fromEdge && dx > SLOP && Math.abs(dy) < dx;
  }

  private act(open: boolean): void {
    const drawer = this.drawer();
    if (this.acted || !drawer || drawer.open === open) return;
    this.acted = true;
    if (open) drawer.onOpen();
    else drawer.onShut();
  }

  private readonly begin = (event: GestureResponderEvent): void => {
    const left = this.element?.getBoundingClientRect().left ?? 0;
    this.startX = event.nativeEvent.pageX;
    this.lastX = this.startX;
    this.fromEdge = this.startX - left <= EDGE_WIDTH;
    this.acted = false;
  };

  readonly responder = PanResponder.create({
    // Notes where a touch begins; a tap (the menu button's, say) goes on to its target.
    onStartShouldSetPanResponderCapture: (event) => {
      this.begin(event);
      return false;
    },
    onStartShouldSetPanResponder: () => this.takesTaps,
    onMoveShouldSetPanResponderCapture: (_, { dx, dy }) => this.sideways(dx, dy),
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (event) => {
      this.lastX = event.nativeEvent.pageX;
      const dx = this.lastX - this.startX;
      if (dx >= OPEN_DISTANCE && this.fromEdge) this.act(true);
      else if (dx <= -SHUT_DISTANCE) this.act(false);
    },
    onPanResponderRelease: (_, { dy, vx }: PanResponderGestureState) => {
      const dx = this.lastX - this.startX;
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) {
        if (this.takesTaps) this.act(false);
      } else if (Math.abs(dx) > FLING_TRAVEL && Math.abs(vx) > FLING_VELOCITY && Math.abs(dy) < Math.abs(dx)) {
        if (vx < 0) this.act(false);
        else if (this.fromEdge) this.act(true);
      }
    },
  });
}

/** A drawer page: a finger opens its drawer from the leading edge and shuts it again. */
export function DrawerSwipeArea({ drawer, children }: DrawerSwipeAreaProps): ReactElement {
  const [swipe] = useState(() => new DrawerSwipe(false));
  const area = useRef<HostInstance>(null);
  useLayoutEffect(() => swipe.attach(area.current, () => drawer), [swipe, drawer]);
  return (
    <View ref={area} style={[styles.area, VERTICAL_PAN_ONLY]} {...swipe.responder.panHandlers}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
