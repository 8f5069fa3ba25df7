import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

/** Material's small app bar height; the bar grows past it when its title wraps. */
const APP_BAR_HEIGHT = 64;

/**
 * The app bar's own style in place of Paper's fixed height: at least its usual height, taller when
 * the title wraps (a large font, a narrow or zoomed window).
 */
export const growingAppBar = StyleSheet.create({ bar: { height: 'auto', minHeight: APP_BAR_HEIGHT, paddingVertical: 4 } }).bar;

/**
 * An app bar's title as Paper draws it, but wrapping over as many lines as it needs: Paper's own
 * title is held to one line and cut with "…".
 */
export function AppBarTitle({ title, centered = false }: { title: string; centered?: boolean }): ReactElement {
  const { colors } = useTheme();
  return (
    <Text variant="titleLarge" role="heading" style={[{ color: colors.onSurface }, centered && styles.centered]}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({ centered: { textAlign: 'center' } });
