import type { TextProps } from 'react-native';

// What both ways of reading a text's lines share (textLines.ts and its browser twin).

/** One line of a laid-out text, in the text's own box. */
export interface TextLine {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type TextLineProps = Pick<TextProps, 'onTextLayout'> & { ref?: (node: unknown) => void };

/** Whether two readings of a text's lines are the same to within half a pixel. */
export function sameLines(a: readonly TextLine[] | undefined, b: readonly TextLine[]): boolean {
  return a !== undefined && a.length === b.length && a.every((line, i) => (['x', 'y', 'width', 'height'] as const).every((key) => Math.abs(line[key] - b[i]![key]) < 0.5));
}
