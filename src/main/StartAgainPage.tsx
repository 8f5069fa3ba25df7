import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_RED } from '../core/app/brand';

/** Shown when a screen could not be drawn; deliberately plain, as the theme may be what failed. */
export function StartAgainPage({ onStartAgain }: { onStartAgain: () => void }): ReactElement {
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        Something went wrong
      </Text>
      <Text style={styles.text}>The app could not show this screen.</Text>
      <Pressable style={styles.button} accessibilityRole="button" onPress={onStartAgain}>
        <Text style={styles.buttonLabel}>Start again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: '700', color: '#212121', marginBottom: 8 },
  text: { fontSize: 16, color: '#424242', marginBottom: 24, textAlign: 'center' },
  button: { backgroundColor: BRAND_RED, borderRadius: 8, paddingHorizontal: 24, paddingVertical: 12 },
  buttonLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
