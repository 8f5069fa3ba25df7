import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

import { enterFocusScope, focusedTarget, moveFocusTo, type FocusTarget } from './focusScope';

type TargetRef = RefObject<FocusTarget | null>;

export interface ModalFocusOptions {
  /** The modal layer. */
  container: TargetRef;
  /** What the phone's screen reader reads first; absent, the layer. */
  initial?: TargetRef;
  onEscape?: () => void;
  /** Where the focus goes when the layer lets go; absent, back to what held it before. */
  returnTo?: TargetRef;
  /** False leaves the focus alone on release: the layer was covered by a screen, not closed. */
  returnOnRelease?: boolean;
}

/** While `active`, the focus is inside the layer and held there; on release it goes back. */
export function useModalFocus(active: boolean, options: ModalFocusOptions): void {
  // Read when the layer lets go, which is decided by the render that releases it.
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    if (!active) return undefined;
    const before = focusedTarget();
    const { container, initial } = latest.current;
    const leave = enterFocusScope(container.current, {
      initial: initial?.current,
      onEscape: () => latest.current.onEscape?.(),
    });
    return () => {
      leave();
      const { returnTo, returnOnRelease = true } = latest.current;
      if (returnOnRelease) moveFocusTo(returnTo?.current ?? before);
    };
  }, [active]);
}
