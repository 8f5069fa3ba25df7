import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { PixelRatio, StyleSheet, View, type HostInstance } from 'react-native';

import type { ChangeNotifier } from '../changeNotifier';
import { log } from '../log';
import { gestureExclusionModule } from './gestureExclusionModule';

export interface DrawerEdgeExclusionProps {
  /** The screen is shown with its drawer shut: a swipe from the edge is the drawer's. */
  claimed: boolean;
  /** Told as the navigator's page transitions end, when a page has slid into its place. */
  transitions: ChangeNotifier;
  children: ReactNode;
}

/** The drawer library's edge strip, which its own swipe starts in. */
export const EDGE_WIDTH = 32;
/** Android keeps at most 200 dp of each side edge from its back gesture. */
export const EXCLUDED_HEIGHT = 200;

type Rect = [left: number, top: number, right: number, bottom: number];

// What every shown strip keeps, so that one screen's leaving cannot undo the next one's claim.
const claims = new Map<symbol, Rect>();

function claim(owner: symbol, rect: Rect | null): void {
  if (rect) claims.set(owner, rect);
  else if (!claims.delete(owner)) return;
  try {
    gestureExclusionModule?.setExclusionRects([...claims.values()]);
  } catch (error) {
    log.warn('DrawerEdgeExclusion', `the edge could not be kept from the back gesture: ${String(error)}`);
  }
}

/**
 * On a phone the drawer follows a swipe from the leading edge itself. With Android's gesture
 * navigation that swipe is the system's back, so while the screen is shown with its drawer shut,
 * the middle 200 dp of the edge strip is kept from the back gesture for the drawer (the rest stays
 * the system's).
 */
export function DrawerEdgeExclusion({ claimed: wanted, transitions, children }: DrawerEdgeExclusionProps): ReactNode {
  const strip = useRef<HostInstance>(null);
  const [owner] = useState(() => Symbol('drawer edge'));
  const [rect, setRect] = useState<Rect | null>(null);

  const measure = useCallback(
    () =>
      strip.current?.measureInWindow((x, y, width, height) => {
        const px = (dp: number) => Math.round(PixelRatio.getPixelSizeForLayoutSize(dp));
        const next: Rect = [px(x), px(y), px(x + width), px(y + height)];
        setRect((last) => (last && last.every((v, i) => v === next[i]) ? last : next));
      }),
    [],
  );
  // Measured as the screen comes to be shown, and again once the stack's transition has ended: until
  // then a pushed screen, or the one a pop returns to, is still sliding in from the side.
  useEffect(() => {
    if (!wanted) return;
    measure();
    return transitions.addListener(measure);
  }, [wanted, measure, transitions]);

  useEffect(() => {
    claim(owner, wanted ? rect : null);
    return () => claim(owner, null);
  }, [owner, wanted, rect]);

  if (!gestureExclusionModule) return children;
  return (
    <View style={styles.fill}>
      {children}
      <View ref={strip} style={styles.strip} pointerEvents="none" onLayout={measure} testID="drawer-edge-strip" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { position: 'absolute', left: 0, top: '50%', marginTop: -EXCLUDED_HEIGHT / 2, width: EDGE_WIDTH, height: EXCLUDED_HEIGHT },
});
