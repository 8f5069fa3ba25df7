import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { platformBrightness } from '../platform/systemChrome/brightness';
import { colorSchemeFor } from './colorSchemes';

/** What a page tells when a bundle of the app could not be fetched. */
export const PART_NOT_LOADED = 'Part of the app could not be loaded. Check the connection, then try again.';

export interface StartAgainPageProps {
  title: string;
  message: string;
  actionLabel: string;
  onStartAgain: () => void;
}

/**
 * Shown when the app could not start or a screen could not be drawn. Deliberately plain, in the
 * system's scheme, as the theme (or the part of the app that carries it) may be what failed.
 */
export function StartAgainPage({ title, message, actionLabel, onStartAgain }: StartAgainPageProps): ReactElement {
  const colors = colorSchemeFor(platformBrightness());
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} role="main" testID="start-again-page">
      <Text style={[styles.title, { color: colors.onBackground }]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[styles.text, { color: colors.onSurfaceVariant }]}>{message}</Text>
      {/* A pressable text, not a Pressable: in a browser this page is part of the first, small bundle. */}
      <Text
        style={[styles.button, { backgroundColor: colors.primary, color: colors.onPrimary }]}
        accessibilityRole="button"
        onPress={onStartAgain}
      >
        {actionLabel}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 8, textAlign: 'center' },
  text: { fontSize: 16, marginBottom: 24, textAlign: 'center' },
  button: { borderRadius: 8, paddingHorizontal: 24, paddingVertical: 12, overflow: 'hidden', fontSize: 16, fontWeight: '700' },
});
