import { useCallback, useMemo, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Appbar, useTheme } from 'react-native-paper';

import { concealed } from '../../platform/accessibility/concealed';
import { FORCED_COLORS_OUTLINE } from '../../platform/accessibility/forcedColors';
import { useReducedMotion } from '../../platform/accessibility/reducedMotion';
import type { SurroundShade } from '../../platform/column/surround';
import { useScreenSize } from '../../platform/column/useScreenSize';
import type { FocusTarget } from '../../platform/focus/focusTargets';
import { DrawerEdgeExclusion } from '../../platform/gestures/DrawerEdgeExclusion';
import { DrawerSwipeArea } from '../../platform/gestures/DrawerSwipeArea';
import { useIsTopScreen, useLayerStack, useModalLayer, useScreenCovered, useScreenDrawer, useScreenTitle } from '../../platform/layers/layers';
import { RouteNavigator } from '../../framework/routeNavigator';
import { locator } from '../../service/locator';
import { AppBarTitle, growingAppBar } from './AppBarTitle';
import { DrawerContent, sharedDrawer } from './appDrawer';
import { DRAWER_TITLE } from '../../core/app/brand';

/** The drawer's shade, over the screen and around a browser's column alike: the drawer library's fade. */
export const DRAWER_SHADE: SurroundShade = { color: 'rgba(0, 0, 0, 0.5)', fadeMs: 300, easing: 'ease' };

export interface DrawerPageProps {
  title: string;
  /** The home and about screens centre their title; the others keep it at the start. */
  centerTitle?: boolean;
  children?: ReactNode;
}

/**
 * The scaffold of every screen that carries the shared drawer: its own side drawer, opened by the
 * app bar's menu button or a swipe from the leading edge, over the app bar and the body.
 */
export function DrawerPage({ title, centerTitle = false, children }: DrawerPageProps): ReactElement {
  // Each screen keeps its own drawer open or shut: back to a screen finds it as it was left.
  const [open, setOpen] = useState(false);
  const theme = useTheme();
  const screenWidth = useScreenSize().width;
  // The drawer's actions hold nothing but the navigator: made once for the page.
  const [drawer] = useState(() => new sharedDrawer(locator.get(RouteNavigator)));
  const titleRef = useRef<FocusTarget>(null);
  const drawerTitle = useRef<FocusTarget>(null);
  const menuButton = useRef<FocusTarget>(null);
  const shut = useCallback(() => setOpen(false), []);
  const show = useCallback(() => setOpen(true), []);
  // On the phone the drawer's spring follows the system setting (the library is patched to);
  // in the browser its slide and fade are CSS transitions.
  // No empty entries: Reanimated's test renderer reads a nested style array entry by entry.
  const still = useReducedMotion() && STILL ? [STILL] : [];
  useScreenTitle(titleRef);
  // Shut, a swipe from the edge opens it; open, it is a modal layer of the screen: it holds the
  // focus, Escape or the back action shuts it, and the focus goes back to the menu button. A screen
  // pushed over it leaves it open, to be found so on the way back.
  const asPage = useMemo(() => ({ open, onOpen: show, onShut: shut }), [open, show, shut]);
  useScreenDrawer(useMemo(() => ({ open: false, onOpen: show, onShut: shut }), [show, shut]));
  const layer = useModalLayer(open, {
    covers: 'screen',
    title: drawerTitle,
    dismiss: shut,
    returnTo: menuButton,
    shade: DRAWER_SHADE,
    edgeDrawer: useMemo(() => ({ open: true, onOpen: show, onShut: shut }), [show, shut]),
  });
  const covered = useScreenCovered();
  const claimsEdge = useIsTopScreen() && !open;
  const { transitions } = useLayerStack();
  const page = (
    <Drawer
      open={open}
      onOpen={show}
      onClose={shut}
      renderDrawerContent={() => (
        // Shut, the panel is out of the way of the keyboard and the screen reader alike.
        // A modal layer named by the drawer's title, holding the app's navigation.
        <View
          {...layer}
          style={styles.fill}
          role="dialog"
          aria-modal={open}
          aria-label={DRAWER_TITLE}
          accessibilityViewIsModal={open}
          {...concealed(!open)}
          testID="drawer-layer"
        >
          <DrawerContent drawer={drawer} titleRef={drawerTitle} />
        </View>
      )}
      drawerStyle={[styles.drawer, { width: drawerWidth(screenWidth), backgroundColor: theme.colors.elevation.level1 }, FORCED_COLORS_OUTLINE, ...still]}
      overlayStyle={[styles.shade, ...still]}
      overlayAccessibilityLabel="Close navigation menu"
    >
      <View style={styles.fill} role="main" {...concealed(covered)} testID="drawer-page-content">
        <Appbar.Header statusBarHeight={0} mode={centerTitle ? 'center-aligned' : 'small'} style={growingAppBar}>
          <Appbar.Action
            // Paper types the ref by `View`, which React Native now declares as a function component.
            ref={menuButton as unknown as RefObject<View>}
            icon="menu"
            accessibilityLabel="Open navigation menu"
            // The phone reads the state, the browser the attribute.
            accessibilityState={{ expanded: open }}
            aria-expanded={open}
            onPress={show}
          />
          <Appbar.Content title={<AppBarTitle ref={titleRef} title={title} centered={centerTitle} />} />
        </Appbar.Header>
        <View style={styles.body}>{children}</View>
      </View>
    </Drawer>
  );
  return (
    <DrawerEdgeExclusion claimed={claimsEdge} transitions={transitions}>
      <DrawerSwipeArea drawer={asPage}>{page}</DrawerSwipeArea>
    </DrawerEdgeExclusion>
  );
}

/** Material's modal drawer: the screen's width less 56, at most 320. */
const DRAWER_MAX_WIDTH = 320;
const SHADE_STRIP = 56;
/** In a window too narrow for it (a phone zoomed to 200 %) the panel keeps room for its labels. */
const NARROW_DRAWER_WIDTH = 240;
const NARROW_SHADE_STRIP = 16;

export function drawerWidth(screenWidth: number): number {
  const usual = Math.min(DRAWER_MAX_WIDTH, screenWidth - SHADE_STRIP);
  return Math.max(usual, Math.min(NARROW_DRAWER_WIDTH, screenWidth - NARROW_SHADE_STRIP));
}

// react-native-web's style key: no transition, so the slide and the fade land at once.
const STILL = Platform.select<ViewStyle | undefined>({ web: { transition: 'none' } as unknown as ViewStyle });

const styles = StyleSheet.create({
  // Material's modal drawer rounds its trailing corners.
  drawer: { borderTopRightRadius: 16, borderBottomRightRadius: 16, overflow: 'hidden' },
  shade: { backgroundColor: DRAWER_SHADE.color },
  body: { flex: 1 },
  fill: { flex: 1 },
});
