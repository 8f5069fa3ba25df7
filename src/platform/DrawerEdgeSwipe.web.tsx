import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent, type HostInstance, type PanResponderGestureState, type ViewStyle } from 'react-native';

import type { DrawerEdgeSwipeProps } from './DrawerEdgeSwipe';

// The drawer library slides its panel in the browser but follows no finger there, so a swipe
// from the leading edge is caught here: a drag that starts within the edge strip (as wide as the
// phone build's) and goes sideways opens the drawer once it has travelled OPEN_DISTANCE.
export const EDGE_WIDTH = 32;
export const OPEN_DISTANCE = 48;
const SLOP = 10;

// Sideways moves are the app's; the browser keeps vertical scrolling and pinch zoom.
// (react-native-web's style key.)
const VERTICAL_PAN_ONLY = { touchAction: 'pan-y pinch-zoom' } as unknown as ViewStyle;

/** One page's edge swipe, made once with it. */
class EdgeSwipe {
  private element: HTMLElement | null = null;
  private options: Omit<DrawerEdgeSwipeProps, 'children'> = { enabled: false, onOpen: () => {} };
  private fromEdge = false;
  private opened = false;

  configure(options: Omit<DrawerEdgeSwipeProps, 'children'>, area: HostInstance | null): void {
    this.options = options;
    // react-native-web draws a view as an element.
    this.element = area as unknown as HTMLElement | null;
  }

  private readonly sidewaysFromEdge = (_: GestureResponderEvent, { dx, dy }: PanResponderGestureState) =>
    this.options.enabled && this.fromEdge && dx > SLOP && Math.abs(dy) < dx;

  private open(): void {
    if (this.opened) return;
    this.opened = true;
    this.options.onOpen();
  }

  readonly responder = PanResponder.create({
    // Only notes where a touch begins; a tap (the menu button's, say) goes on to its target.
    onStartShouldSetPanResponderCapture: (event) => {
      const left = this.element?.getBoundingClientRect().left ?? 0;
      this.fromEdge = event.nativeEvent.pageX - left <= EDGE_WIDTH;
      this.opened = false;
      return false;
    },
    onMoveShouldSetPanResponderCapture: this.sidewaysFromEdge,
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_, { dx }) => {
      if (dx >= OPEN_DISTANCE) this.open();
    },
  });
}

export function DrawerEdgeSwipe({ enabled, onOpen, children }: DrawerEdgeSwipeProps): ReactElement {
  const [swipe] = useState(() => new EdgeSwipe());
  const area = useRef<HostInstance>(null);
  useLayoutEffect(() => swipe.configure({ enabled, onOpen }, area.current), [swipe, enabled, onOpen]);
  return (
    <View
      ref={area}
      style={[styles.area, VERTICAL_PAN_ONLY]}
      {...swipe.responder.panHandlers}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
