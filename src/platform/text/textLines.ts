import { useCallback, useState } from 'react';
import type { TextLayoutEvent } from 'react-native';

import { sameLines, type TextLine, type TextLineProps } from './textLine';

export type { TextLine, TextLineProps } from './textLine';

/**
 * Where the lines of a text fall, top first: spread `textProps` on the `Text`; `lines` is known
 * once it has been laid out. The phone reports every line of a text laid out without a line limit.
 */
export function useTextLines(): { lines: readonly TextLine[] | undefined; textProps: TextLineProps } {
  const [lines, setLines] = useState<readonly TextLine[]>();
  const onTextLayout = useCallback((event: TextLayoutEvent) => {
    const laidOut = event.nativeEvent.lines.map(({ x, y, width, height }) => ({ x, y, width, height }));
    setLines((known) => (sameLines(known, laidOut) ? known : laidOut));
  }, []);
  return { lines, textProps: { onTextLayout } };
}
