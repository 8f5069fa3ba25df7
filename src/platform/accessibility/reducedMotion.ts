import { AccessibilityInfo } from 'react-native';

import { ChangeNotifier, useNotified } from '../changeNotifier';
import { log } from '../log';

// Under the system's reduced-motion setting nothing moves by itself: the band holds where it
// stands, a page change or a swipe's settling lands at once, dialogs and the snackbar appear and
// go at once, and a theme change shows its colours at once. A finger still drags the pager.
// On the phone Reanimated already lands its animations at once; this is what the rest follows.

let reduced = false;
const changes = new ChangeNotifier();
let watching = false;

function set(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  changes.notifyListeners();
}

// One subscription for the app: the browser's AccessibilityInfo keys its handlers by their source
// text, so two components' handlers would overwrite each other.
function watch(): void {
  if (watching) return;
  watching = true;
  AccessibilityInfo.addEventListener('reduceMotionChanged', set);
  AccessibilityInfo.isReduceMotionEnabled().then(set, (error: unknown) =>
    log.warn('ReducedMotion', `the reduced-motion setting could not be read, motion stays on: ${String(error)}`),
  );
}

function subscribe(listener: () => void): () => void {
  watch();
  return changes.addListener(listener);
}

function readReduced(): boolean {
  return reduced;
}

/** Whether the system asks for reduced motion, followed while it changes. */
export function useReducedMotion(): boolean {
  return useNotified(changes, readReduced, subscribe);
}
