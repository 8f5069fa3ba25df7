import { useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Appbar, useTheme } from 'react-native-paper';

import { DrawerEdgeSwipe } from '../../platform/DrawerEdgeSwipe';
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
  const page = (
    <Drawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      renderDrawerContent={() => drawer.appDrawer()}
      drawerStyle={[styles.drawer, { backgroundColor: theme.colors.elevation.level1 }]}
      overlayAccessibilityLabel="Close navigation menu"
    >
      <Appbar.Header statusBarHeight={0} mode={centerTitle ? 'center-aligned' : 'small'}>
        <Appbar.Action
          icon="menu"
          accessibilityLabel="Open navigation menu"
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen(true)}
        />
        <Appbar.Content title={title} />
      </Appbar.Header>
      <View style={styles.body}>{children}</View>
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
});
