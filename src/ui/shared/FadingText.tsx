import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { processColor, StyleSheet, View, type StyleProp, type TextProps, type TextStyle, type ViewStyle } from 'react-native';

import { CLIPPED } from '../../platform/clipping';
import { useTextLines } from '../../platform/text/textLines';
import { TitleText } from './TitleText';

export interface FadingTextProps extends Omit<TextProps, 'style' | 'numberOfLines' | 'children'> {
  children: string;
  /** The most lines shown; a longer text fades out at the end of the last of them. */
  maxLines: number;
  /** What the text stands on, which the fade turns the text into. */
  fadeColor: string;
  /** How far from the end of the last line the fade begins. */
  fadeWidth: number;
  /** The box's style (its margins, its place). */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** `colour` wholly transparent: a fade into 'transparent' (black) would grey on the way. */
function clear(colour: string): string {
  const argb = processColor(colour);
  if (typeof argb !== 'number') return 'transparent';
  return `rgba(${(argb >> 16) & 255}, ${(argb >> 8) & 255}, ${argb & 255}, 0)`;
}

/**
 * A text drawn as Paper's is, in at most `maxLines` lines; a longer one fades out over the end of
 * the last line, as neither platform's own line limit does (it ends in "…" or a cut glyph). The
 * text is laid out whole and its box cut below that line, so a screen reader still reads all of
 * it. On the phone a text that overflows stands whole for the paint before its lines are known.
 */
export function FadingText({ children, maxLines, fadeColor, fadeWidth, style, textStyle, ...textProps }: FadingTextProps): ReactElement {
  const { lines, textProps: lineProps } = useTextLines();
  const last = lines !== undefined && lines.length > maxLines ? lines[maxLines - 1] : undefined;
  const fade = last && Math.min(fadeWidth, last.width);
  return (
    <View style={[style, last && [CLIPPED, { height: last.y + last.height }]]}>
      <TitleText {...textProps} {...lineProps} style={[textStyle, styles.whole]}>
        {children}
      </TitleText>
      {last && fade !== undefined && (
        <LinearGradient
          testID="text-fade"
          colors={[clear(fadeColor), fadeColor]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          pointerEvents="none"
          aria-hidden
          style={[styles.fade, { left: last.x + last.width - fade, top: last.y, width: fade, height: last.height }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid out whole, however little of it the box shows.
  whole: { flexShrink: 0 },
  fade: { position: 'absolute' },
});
