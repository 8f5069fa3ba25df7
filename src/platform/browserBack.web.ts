import type { BackNavigator } from './browserBack';

// The browser's back button becomes the system back action. While pages lie beneath the top one,
// a few guard entries stand over the app's own history entry; each step back onto a lower entry is
// one back action (a dialog's guard may refuse it), and the guards are laid again afterwards.
// Several guards, so that presses quicker than the page can answer still stay in the app. Once the
// app is down to one page the guards are rewound, and back leaves the app as it would on a phone.
// A back action offered by the app (an open drawer's) is asked first, and holds the guards too.
//
// An embedded page (the in-app web page's frame) adds entries of its own to the same history as it
// follows links, and the browser's back would walk those first, unseen by the app. So each entry it
// adds is covered at once by a guard above it, and a back press is again a step between guards. When
// the frame goes, the history is moved back to below the entry it started on, past its own entries,
// which would otherwise be presses that do nothing, and the guards are laid afresh over it.
const KEY = 'veloraBackGuard';
const GUARDS = 8;

let navigator: BackNavigator | null = null;
/** The entry we stand on: 0 is the app's own, 1 to GUARDS the guards above it. */
let position = 0;
let rewinding = false;
/** Offered the back action before the navigator, the last added first. */
const actions: (() => boolean)[] = [];

/**
 * While a frame is shown: the history's entries from the one beneath the frame's first, each by the
 * guard index it carries (a frame's entries carry the one they were added over), and where we are.
 */
interface FrameHistory {
  readonly entries: number[];
  cursor: number;
  /** The history's length up to `entries[0]`. */
  readonly before: number;
}
let frame: FrameHistory | null = null;

function pushGuard(): void {
  position += 1;
  window.history.pushState({ [KEY]: position }, '');
  if (frame) {
    frame.entries.length = frame.cursor + 1;
    frame.entries.push(position);
    frame.cursor += 1;
  }
}

function indexOf(state: unknown): number {
  const index = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[KEY] : undefined;
  return typeof index === 'number' ? index : 0;
}

/** Lays or rewinds the guards to suit the stack; call after every change of it. */
export function syncBrowserBack(): void {
  if (!navigator || rewinding) return;
  if (navigator.depth > 1 || actions.length > 0) {
    while (position < GUARDS) pushGuard();
  } else if (position > 0) {
    rewinding = true;
    window.history.go(-position);
  }
}

function offerBack(): boolean {
  for (let index = actions.length - 1; index >= 0; index -= 1) if (actions[index]?.()) return true;
  return false;
}

function onPopState(event: PopStateEvent): void {
  const landed = indexOf(event.state);
  const presses = position - landed;
  if (frame) {
    // Of the entries that carry `landed`, a step back lands on the last, a step forward on the first.
    frame.cursor = presses > 0 ? frame.entries.lastIndexOf(landed) : frame.entries.indexOf(landed);
  }
  position = landed;
  if (rewinding) {
    rewinding = false;
  } else if (navigator) {
    // Moving forward onto a guard again is no action at all.
    for (let press = 0; press < presses; press += 1) {
      if (!offerBack()) navigator.back();
    }
  }
  syncBrowserBack();
}

export function installBrowserBack(routeNavigator: BackNavigator): () => void {
  navigator = routeNavigator;
  position = indexOf(window.history.state);
  rewinding = false;
  window.addEventListener('popstate', onPopState);
  return () => {
    window.removeEventListener('popstate', onPopState);
    if (navigator === routeNavigator) navigator = null;
  };
}

export function addBackAction(action: () => boolean): () => void {
  actions.push(action);
  syncBrowserBack();
  return () => {
    const index = actions.indexOf(action);
    if (index !== -1) actions.splice(index, 1);
    syncBrowserBack();
  };
}

/**
 * Call when a frame is shown; the answer's `navigated` after each load of the frame but its first,
 * its `release` when the frame goes.
 */
export function trackFrameHistory(): { navigated: () => void; release: () => void } {
  // Only over a guard: with no page beneath, back leaves the app from the frame too.
  const tracked: FrameHistory | null =
    navigator && position > 0 && !rewinding ? { entries: [position - 1, position], cursor: 1, before: window.history.length - 2 } : null;
  frame = tracked;
  return {
    navigated() {
      if (!tracked || frame !== tracked) return;
      const added = window.history.length - (tracked.before + tracked.cursor + 1);
      if (added <= 0) return;
      tracked.entries.length = tracked.cursor + 1;
      for (let entry = 0; entry < added; entry += 1) tracked.entries.push(position);
      tracked.cursor += added;
      pushGuard();
    },
    release() {
      if (!tracked || frame !== tracked) return;
      frame = null;
      const ownEntries = tracked.entries.some((entry, at) => at > 0 && entry === tracked.entries[at - 1]);
      if (!ownEntries || tracked.cursor <= 0 || rewinding) return;
      rewinding = true;
      window.history.go(-tracked.cursor);
    },
  };
}
