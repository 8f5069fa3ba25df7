import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

import { focusTitle, followFocusWithin, restoreFocus, whenDrawn, type FocusMemory, type FocusTarget } from './focusScope';

type TargetRef = RefObject<FocusTarget | null>;

export interface ArrivalFocusOptions {
  /** The screen's outer element: what held the focus inside it is kept for its return. */
  screen: TargetRef;
  /** The screen's title (its one top-level heading), where the focus lands on a new screen. */
  title: TargetRef;
  /** A modal layer of the screen (its open drawer) takes the focus itself: the title waits. */
  layerHolds?: boolean;
}

/**
 * Takes the focus into a screen each time it comes on top: pushed, shown by a clear-stack
 * hand-over, or uncovered by a pop, so that the next Tab and the screen reader go on from there
 * and not from the top of the document. An uncovered screen gives it back to what held it when the
 * screen was covered (the entry or row that opened the screen above), where that can still take it;
 * otherwise it goes to the title.
 */
export function useArrivalFocus(onTop: boolean, options: ArrivalFocusOptions): void {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const memory = useRef<FocusMemory | null>(null);

  useEffect(() => {
    const followed = followFocusWithin(latest.current.screen.current);
    memory.current = followed;
    return () => {
      followed.stop();
      memory.current = null;
    };
  }, []);

  useEffect(() => {
    if (!onTop) return;
    // In the browser a screen uncovered by a pop comes on top a frame or two before the stack draws
    // it again, and nothing that is not drawn can take the focus.
    return whenDrawn(latest.current.screen.current, () => {
      const back = memory.current?.last();
      if (back && restoreFocus(back)) return;
      const { title, layerHolds = false } = latest.current;
      if (!layerHolds) focusTitle(title.current);
    });
  }, [onTop]);
}
