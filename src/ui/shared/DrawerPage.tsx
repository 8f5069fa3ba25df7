import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { Appbar } from 'react-native-paper';

export interface DrawerPageProps {
  title: string;
  /** The home and about screens centre their title; the others keep it at the start. */
  centerTitle?: boolean;
  children?: ReactNode;
}

/** A screen that carries the shared drawer: app bar with the drawer button, then the body. */
export function DrawerPage({ title, centerTitle = false, children }: DrawerPageProps): ReactElement {
  return (
    <View style={{ flex: 1 }}>
      <Appbar.Header statusBarHeight={0} mode={centerTitle ? 'center-aligned' : 'small'}>
        <Appbar.Content title={title} />
      </Appbar.Header>
      <View style={{ flex: 1 }}>{children}</View>
    </View>
  );
}
