import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type HostInstance, type ViewStyle } from 'react-native';

import { useNotified } from '../changeNotifier';
import { columnSurround, type SurroundShade } from '../columnSurround';
import { DrawerSwipe, VERTICAL_PAN_ONLY } from '../DrawerEdgeSwipe.web';
import { useReducedMotion } from '../accessibility/reducedMotion';
import { useScreenSize } from './useScreenSize';

const readSurround = () => columnSurround.surround;

/**
 * The page around the column: it shows the shade of the open drawer or of a dialog, and takes
 * the touches that land beside the column for the top screen's drawer — a tap or a drag towards
 * the leading edge shuts it, a swipe from the window's leading edge opens it.
 */
function Surround(): ReactElement {
  const { shade } = useNotified(columnSurround, readSurround);
  const reduced = useReducedMotion();
  // The last shade shown keeps its colour while it fades out.
  const [fading, setFading] = useState<SurroundShade | null>(shade);
  if (shade && shade !== fading) setFading(shade);
  const [swipe] = useState(() => new DrawerSwipe(true));
  const area = useRef<HostInstance>(null);
  useLayoutEffect(() => swipe.attach(area.current, () => columnSurround.surround.drawer), [swipe]);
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
  return (
    <View style={styles.page}>
      <Surround />
      <View style={[styles.column, { width }]} testID="phone-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  // The column clips, so nothing of the app (a drawer sliding in, a page pushed) shows beside it.
  column: { flex: 1, overflow: 'hidden' },
});
