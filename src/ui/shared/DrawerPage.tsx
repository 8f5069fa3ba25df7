import { useIsFocused } from '@react-navigation/native';
import { useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Appbar, useTheme } from 'react-native-paper';

import { useBackAction } from '../../platform/backAction';
import { DrawerEdgeSwipe } from '../../platform/DrawerEdgeSwipe';
import { concealed, type FocusTarget } from '../../platform/focusScope';
import { useModalFocus } from '../../platform/modalFocus';
import { RouteNavigator } from '../../platform/routeNavigator';
import { locator } from '../../service/locator';
import { sharedDrawer } from './appDrawer';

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
  const drawer = new sharedDrawer(locator.get(RouteNavigator));
  const panel = useRef<FocusTarget>(null);
  const menuButton = useRef<FocusTarget>(null);
  // An open drawer is modal while its screen is on top: it holds the focus, and Escape or the back
  // action shuts it first. A screen pushed over it leaves it open and the focus where it is.
  const onTop = useIsFocused();
  const holding = open && onTop;
  const shut = () => setOpen(false);
  useModalFocus(holding, { container: panel, returnTo: menuButton, returnOnRelease: !open, onEscape: shut });
  useBackAction(holding, () => {
    shut();
    return true;
  });
  const page = (
    <Drawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={shut}
      renderDrawerContent={() => (
        // Shut, the panel is out of the way of the keyboard and the screen reader alike.
        <View ref={panel} style={styles.fill} accessibilityViewIsModal={open} {...concealed(!open)} testID="drawer-layer">
          {drawer.appDrawer()}
        </View>
      )}
      drawerStyle={[styles.drawer, { backgroundColor: theme.colors.elevation.level1 }]}
      overlayAccessibilityLabel="Close navigation menu"
    >
      <View style={styles.fill} {...concealed(open)} testID="drawer-page-content">
        <Appbar.Header statusBarHeight={0} mode={centerTitle ? 'center-aligned' : 'small'}>
          <Appbar.Action
            // Paper types the ref by `View`, which React Native now declares as a function component.
            ref={menuButton as unknown as RefObject<View>}
            icon="menu"
            accessibilityLabel="Open navigation menu"
            // The phone reads the state, the browser the attribute.
            accessibilityState={{ expanded: open }}
            aria-expanded={open}
            onPress={() => setOpen(true)}
          />
          <Appbar.Content title={title} />
        </Appbar.Header>
        <View style={styles.body}>{children}</View>
      </View>
    </Drawer>
  );
  return (
    <DrawerEdgeSwipe enabled={!open} onOpen={() => setOpen(true)}>
      {page}
    </DrawerEdgeSwipe>
  );
}

const styles = StyleSheet.create({
  // Material's modal drawer rounds its trailing corners.
  drawer: { borderTopRightRadius: 16, borderBottomRightRadius: 16, overflow: 'hidden' },
  body: { flex: 1 },
  fill: { flex: 1 },
});
