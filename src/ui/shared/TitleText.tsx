import type { ReactElement, Ref } from 'react';
import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';
import { useTheme, type MD3TypescaleKey } from 'react-native-paper';

import type { FocusTarget } from '../../platform/focus/focusTargets';

/**
 * A heading's props: level 1 is a screen's title (one per screen), level 2 a heading under it. The
 * level is react-native-web's (React Native's types do not list it); the phone's screen readers
 * know no levels.
 */
export function heading(level: 1 | 2): TextProps {
  return { role: 'heading', 'aria-level': level } as TextProps;
}

export interface TitleTextProps extends TextProps {
  /** Paper's type scale entry; absent, its default face. */
  variant?: `${MD3TypescaleKey}`;
  ref?: Ref<FocusTarget>;
}

/**
 * A text drawn as Paper's is (the theme's face and text colour, laid out left to right), whose
 * element the focus can be sent to: a screen's or the drawer's title. Paper's own text hands out
 * no element.
 */
export function TitleText({ variant, style, ref, ...rest }: TitleTextProps): ReactElement {
  const { colors, fonts } = useTheme();
  return <Text ref={ref} style={[styles.start, variant ? fonts[variant] : fonts.default, { color: colors.onSurface }, style]} {...rest} />;
}

// react-native-web's style key.
const NO_FOCUS_RING = Platform.select({ web: { outlineStyle: 'none' } as unknown as TextStyle });

const styles = StyleSheet.create({
  // A title is focused by the app as its screen arrives, never by Tab, and is no control: the
  // browser's focus ring would stand around it on every arrival, for a finger as for a key.
  start: { textAlign: 'left', writingDirection: 'ltr', ...NO_FOCUS_RING },
});
