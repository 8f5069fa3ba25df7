import { createContext, use, useEffect, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type HostInstance, type ViewStyle } from 'react-native';

import { useReducedMotion } from '../accessibility/reducedMotion';
import { ChangeNotifier, useNotified } from '../changeNotifier';
import { DrawerSwipe, VERTICAL_PAN_ONLY } from '../gestures/DrawerSwipeArea.web';
import type { Surround as SurroundShown, SurroundShade, SurroundSource } from './surround';
import { useScreenSize } from './useScreenSize';

/** Before the app is up: nothing around the column. */
const NO_SOURCE: SurroundSource = Object.assign(new ChangeNotifier(), { surround: { drawer: null, shade: null } as SurroundShown });

/** How the app inside the column hands it what to show around it. */
const FollowContext = createContext<((source: SurroundSource | null) => void) | null>(null);

/**
 * The page around the column: it shows the shade of the open drawer or of a dialog, and takes
 * the touches that land beside the column for the top screen's drawer — a tap or a drag towards
 * the leading edge shuts it, a swipe from the window's leading edge opens it.
 */
function Surround({ source }: { source: SurroundSource }): ReactElement {
  const { shade } = useNotified(source, () => source.surround);
  const reduced = useReducedMotion();
  // The last shade shown keeps its colour while it fades out.
  const [fading, setFading] = useState<SurroundShade | null>(shade);
  if (shade && shade !== fading) setFading(shade);
  const [swipe] = useState(() => new DrawerSwipe(true));
  const area = useRef<HostInstance>(null);
  useLayoutEffect(() => swipe.attach(area.current, () => source.surround.drawer), [swipe, source]);
  const look = {
    backgroundColor: fading?.color ?? 'transparent',
    opacity: shade ? 1 : 0,
    // react-native-web's style key, as the drawer library's own shade fades.
    transition: reduced || !fading ? 'none' : `opacity ${fading.fadeMs}ms ${fading.easing}`,
  } as unknown as ViewStyle;
  return (
    <View
      ref={area}
      style={[StyleSheet.absoluteFill, VERTICAL_PAN_ONLY, look]}
      testID="column-surround"
      aria-hidden
      {...swipe.responder.panHandlers}
    />
  );
}

/**
 * In a window wider than a phone the app is drawn in a phone-wide column in the middle; the page
 * around it shows the body's colour, which the app keeps at its own background. Dialogs, the
 * snackbar and the drawer are laid out inside the app, so inside the column; their shades reach
 * around it.
 */
export function PhoneColumn({ children }: { children: ReactNode }): ReactElement {
  const { width } = useScreenSize();
  const [source, follow] = useState<SurroundSource | null>(null);
  return (
    <View style={styles.page}>
      <Surround source={source ?? NO_SOURCE} />
      <View style={[styles.column, { width }]} testID="phone-column">
        <FollowContext value={follow}>{children}</FollowContext>
      </View>
    </View>
  );
}

/** The page around the column shows what `source` says, while the caller is mounted. */
export function useShownAroundColumn(source: SurroundSource): void {
  const follow = use(FollowContext);
  useEffect(() => {
    follow?.(source);
    return () => follow?.(null);
  }, [follow, source]);
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  // The column clips, so nothing of the app (a drawer sliding in, a page pushed) shows beside it.
  column: { flex: 1, overflow: 'hidden' },
});
