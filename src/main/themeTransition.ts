import { useEffect, useRef, useState } from 'react';
import type { MD3Theme } from 'react-native-paper';

import { lerpColor } from './color';
import { useReducedMotion } from '../platform/accessibility/reducedMotion';

type ColorTree = { [key: string]: string | ColorTree };

function lerpTree(from: ColorTree, to: ColorTree, t: number): ColorTree {
  const out: ColorTree = {};
  for (const [key, target] of Object.entries(to)) {
    const start = from[key];
    if (typeof target === 'string') {
      out[key] = typeof start === 'string' ? (lerpColor(start, target, t) ?? target) : target;
    } else {
      out[key] = typeof start === 'object' ? lerpTree(start, target, t) : target;
    }
  }
  return out;
}

/** The theme `t` of the way from `from` to `to`: colours blended, everything else from `to`. */
export function lerpTheme(from: MD3Theme, to: MD3Theme, t: number): MD3Theme {
  if (t >= 1 || from === to) return to;
  const colors = lerpTree(from.colors as unknown as ColorTree, to.colors as unknown as ColorTree, t);
  return { ...to, colors: colors as unknown as MD3Theme['colors'] };
}

/**
 * Follows `target`, blending linearly from the theme on screen over `durationMs` on animation frames,
 * so a brightness change is a visible transition rather than a jump; under reduced motion, at once.
 */
export function useThemeTransition(target: MD3Theme, durationMs: number): MD3Theme {
  const [shown, setShown] = useState(target);
  // What is on screen now, so an interrupted blend continues from where it stands.
  const shownRef = useRef(target);
  const reduced = useReducedMotion();

  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    let request = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      // Under reduced motion the first paint shows the new colours.
      const t = reduced ? 1 : Math.min(1, (now - start) / durationMs);
      const next = lerpTheme(from, target, t);
      shownRef.current = next;
      setShown(next);
      if (t < 1) request = requestAnimationFrame(step);
    };
    request = requestAnimationFrame(step);
    return () => cancelAnimationFrame(request);
  }, [target, durationMs, reduced]);

  return shown;
}
