import type { BackNavigator, FrameHistory } from './browserBack';

// The browser's back button becomes the system back action. While pages lie beneath the top one,
// a few guard entries stand over the app's own history entry; each step back onto a lower entry is
// one back action (a dialog's guard may refuse it), and the guards are laid again afterwards.
// Several guards, so that presses quicker than the page can answer still stay in the app. Once the
// app is down to one page the guards are rewound, and back leaves the app as it would on a phone.
// A back action offered by the app (an open drawer's) is asked first, and holds the guards too.
//
// An embedded page (the in-app web page's frame) adds entries of its own to the same history as it
// follows links, and the browser's back would walk those first, unseen by the app. So each entry it
// adds is covered by a guard above it, and a back press is again a step between guards. When the
// frame goes, the history is moved back to below the entry it started on, past its own entries,
// which would otherwise be presses that do nothing, and the guards are laid afresh over it.
// A frame's section links and its own pushState add entries without a load, and nothing tells the
// app of them but the history's length, which is therefore also read every FRAME_CHECK_MS.
const KEY = 'veloraBackGuard';
const GUARDS = 8;
/** Well under the time between a page's own step and a person's press of back. */
const FRAME_CHECK_MS = 100;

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
interface FrameEntries {
  readonly entries: number[];
  cursor: number;
  /** The history's length up to `entries[0]`. */
  readonly before: number;
}
let frame: FrameEntries | null = null;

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

/** Call when a frame is shown, and tell the answer what the frame does (see `FrameHistory`). */
export function trackFrameHistory(): FrameHistory {
  // Only over a guard: with no page beneath, back leaves the app from the frame too.
  const tracked: FrameEntries | null =
    navigator && position > 0 && !rewinding ? { entries: [position - 1, position], cursor: 1, before: window.history.length - 2 } : null;
  frame = tracked;
  /** 'refused': the refused page's load is awaited; 'restoring': the load of the page before it. */
  let step: 'following' | 'refused' | 'restoring' = 'following';
  const shown = () => tracked !== null && frame === tracked;
  /** The entries the frame added since they were last covered. */
  const added = () => (tracked ? window.history.length - (tracked.before + tracked.cursor + 1) : 0);

  const cover = () => {
    if (!tracked || frame !== tracked || rewinding || step !== 'following') return;
    const count = added();
    if (count <= 0) return;
    tracked.entries.length = tracked.cursor + 1;
    for (let entry = 0; entry < count; entry += 1) tracked.entries.push(position);
    tracked.cursor += count;
    pushGuard();
  };
  const checks = tracked ? setInterval(cover, FRAME_CHECK_MS) : undefined;

  return {
    navigated() {
      if (step === 'refused') {
        // The refused page came in over the page that led to it, as an entry of its own: back over
        // it lands on the same entry of the app's, so no popstate reaches us.
        step = tracked && added() === 1 ? 'restoring' : 'following';
        if (step === 'restoring') window.history.back();
      } else if (step === 'restoring') {
        // The refused page's entry is still ahead, where the next page would replace it unseen: a
        // guard takes its place.
        step = 'following';
        if (shown()) pushGuard();
      } else {
        cover();
      }
    },
    refused() {
      step = 'refused';
    },
    release() {
      clearInterval(checks);
      if (!tracked || frame !== tracked) return;
      frame = null;
      const ownEntries = tracked.entries.some((entry, at) => at > 0 && entry === tracked.entries[at - 1]);
      if (!ownEntries || tracked.cursor <= 0 || rewinding) return;
      rewinding = true;
      window.history.go(-tracked.cursor);
    },
  };
}
