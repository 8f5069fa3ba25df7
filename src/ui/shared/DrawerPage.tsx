import { useIsFocused } from '@react-navigation/native';
import { useCallback, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Appbar, useTheme } from 'react-native-paper';

import { useArrivalFocus } from '../../platform/arrivalFocus';
import { useBackAction } from '../../platform/backAction';
import { DRAWER_SHADE } from '../../platform/columnSurround';
import { DrawerEdgeSwipe } from '../../platform/DrawerEdgeSwipe';
import { FORCED_COLORS_OUTLINE } from '../../platform/forcedColors';
import { concealed, type FocusTarget } from '../../platform/focusScope';
import { useModalFocus } from '../../platform/modalFocus';
import { RouteNavigator } from '../../framework/routeNavigator';
import { useScreenSize } from '../../platform/PhoneColumn';
import { useReducedMotion } from '../../platform/reducedMotion';
import { locator } from '../../service/locator';
import { AppBarTitle, growingAppBar } from './AppBarTitle';
import { DrawerContent, sharedDrawer } from './appDrawer';
import { DRAWER_TITLE } from '../../core/app/brand';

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
  const screen = useRef<FocusTarget>(null);
  const titleRef = useRef<FocusTarget>(null);
  const panel = useRef<FocusTarget>(null);
  const drawerTitle = useRef<FocusTarget>(null);
  const menuButton = useRef<FocusTarget>(null);
  // An open drawer is modal while its screen is on top: it holds the focus, and Escape or the back
  // action shuts it first. A screen pushed over it leaves it open and the focus where it is.
  const onTop = useIsFocused();
  const holding = open && onTop;
  const shut = useCallback(() => setOpen(false), []);
  const show = useCallback(() => setOpen(true), []);
  // On the phone the drawer's spring follows the system setting (the library is patched to);
  // in the browser its slide and fade are CSS transitions.
  // No empty entries: Reanimated's test renderer reads a nested style array entry by entry.
  const still = useReducedMotion() && STILL ? [STILL] : [];
  // First the screen's own arrival, which may give the focus back to the drawer's entry that
  // opened the screen above; the open drawer then keeps it there, or takes it to its first entry.
  useArrivalFocus(onTop, { screen, title: titleRef, layerHolds: open });
  useModalFocus(holding, { container: panel, initial: drawerTitle, returnTo: menuButton, returnOnRelease: !open, onEscape: shut });
  useBackAction(holding, () => {
    shut();
    return true;
  });
  const page = (
    <Drawer
      open={open}
      onOpen={show}
      onClose={shut}
      renderDrawerContent={() => (
        // Shut, the panel is out of the way of the keyboard and the screen reader alike.
        // A modal layer named by the drawer's title, holding the app's navigation.
        <View
          ref={panel}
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
      <View style={styles.fill} role="main" {...concealed(open)} testID="drawer-page-content">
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
    <View ref={screen} style={styles.fill}>
      <DrawerEdgeSwipe open={open} onTop={onTop} onOpen={show} onShut={shut}>
        {page}
      </DrawerEdgeSwipe>
    </View>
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
