import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { columnSize, type ScreenSize } from './screenSize';

/**
 * In a window wider than a phone the app is drawn in a phone-wide column in the middle; the page
 * around it shows the body's colour, which the app keeps at its own background. Dialogs, the
 * snackbar and the drawer are laid out inside the app, so inside the column.
 */
export function PhoneColumn({ children }: { children: ReactNode }): ReactElement {
  const { width } = useScreenSize();
  return (
    <View style={styles.page}>
      <View style={[styles.column, { width }]} testID="phone-column">
        {children}
      </View>
    </View>
  );
}

export function useScreenSize(): ScreenSize {
  return columnSize(useWindowDimensions());
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  // The column clips, so nothing of the app (a drawer sliding in, a page pushed) shows beside it.
  column: { flex: 1, overflow: 'hidden' },
});
