/*
 * Covers its parent with a notice and a retry button; it keeps no state, so loading again is
 * wholly up to the `onRetry` its caller passes.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

/** What a failed load shows over the web view's own error page, in the app's colours. */
export function LoadFailure({ onRetry }: { onRetry: () => void }): ReactElement {
  // The background has to be painted: the view lies over whatever its parent drew, which would
  // otherwise show between the texts.
  const { colors } = useTheme();
  return (
    <View style={[StyleSheet.absoluteFill, styles.failure, { backgroundColor: colors.background }]} testID="web-page-failure">
      <Text variant="titleMedium" style={[styles.failureText, { color: colors.onBackground }]}>
        The page could not be loaded.
      </Text>
      <Text variant="bodyMedium" style={[styles.failureText, { color: colors.onSurfaceVariant }]}>
        Check the connection, then try again.
      </Text>
      <Button mode="contained" style={styles.retry} onPress={onRetry} accessibilityRole="button">
        Try again
      </Button>
    </View>
  );
}

/**
 * Margins add up here, so the button sits 8 + 16 = 24 below the second text.
 */
const styles = StyleSheet.create({
  failure: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { textAlign: 'center', marginBottom: 8 },
  retry: { marginTop: 16 },
});
