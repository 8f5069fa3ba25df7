// react-native-web reports no text layout (`onTextLayout`), so the lines are read off the page.
import { useCallback, useLayoutEffect, useState } from 'react';

import { sameLines, type TextLine, type TextLineProps } from './textLine';

export type { TextLine, TextLineProps } from './textLine';

/** The line boxes of `element`'s text, top first, in its own box and unscaled by any transform. */
function linesOf(element: HTMLElement): TextLine[] {
  const box = element.getBoundingClientRect();
  // A page transition may scale the screen; the lines are wanted in the text's own pixels.
  const scale = element.offsetWidth > 0 ? box.width / element.offsetWidth : 1;
  const range = document.createRange();
  range.selectNodeContents(element);
  const rects = [...range.getClientRects()].filter((rect) => rect.width > 0).sort((a, b) => a.top - b.top);
  const lines: { left: number; right: number; top: number; bottom: number }[] = [];
  for (const rect of rects) {
    const line = lines[lines.length - 1];
    // The pieces of one line (a nested text, a space) overlap it from top to bottom.
    if (line && rect.top < line.bottom - 1) {
      line.left = Math.min(line.left, rect.left);
      line.right = Math.max(line.right, rect.right);
      line.bottom = Math.max(line.bottom, rect.bottom);
    } else {
      lines.push({ left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom });
    }
  }
  return lines.map(({ left, right, top, bottom }) => ({
    x: (left - box.left) / scale,
    y: (top - box.top) / scale,
    width: (right - left) / scale,
    height: (bottom - top) / scale,
  }));
}

/**
 * Where the lines of a text fall, read whenever its box takes a size: first laid out (before it is
 * painted), a new width, a face arriving. A text that changes changes its box.
 */
export function useTextLines(): { lines: readonly TextLine[] | undefined; textProps: TextLineProps } {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [lines, setLines] = useState<readonly TextLine[]>();
  const ref = useCallback((node: unknown) => setElement(node instanceof HTMLElement ? node : null), []);
  useLayoutEffect(() => {
    if (!element) return undefined;
    const observer = new ResizeObserver(() => {
      const laidOut = linesOf(element);
      setLines((known) => (sameLines(known, laidOut) ? known : laidOut));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return { lines, textProps: { ref } };
}
