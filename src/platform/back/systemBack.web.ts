import type { BackTarget, IframeHistory } from './systemBack';

// The browser's back button becomes the system back action. While a back stays in the app (a page
// lies beneath the top one, or a modal layer is up), guard entries stand over the app's own
// history entry; each step back onto a lower entry is one back action, which the app's top layer
// takes, and the guards are laid again afterwards. Once back would leave the app (home alone), the
// guards are rewound, and back leaves the app as it would on a phone.
//
// A press the browser takes before it has taken in the guards laid again (one that comes while the
// page is still busy with the press before, or from a tool that presses again the moment the last
// one has landed) is counted by the browser from where that one went, and lands one entry lower;
// a run of such presses goes one entry lower each, and a run longer than the guards leaves the
// app. Five keep a run of five in the app: more than a person presses while a slow phone's page is
// busy (a second, at most), and the browser tests' quickest run, five presses while a dialog is up.
// The app counts such a press as one press from where the one before landed, not from the guards
// laid since, which stand above it again.
//
// The in-app page's iframe adds entries of its own to the same history as it follows links, and
// the browser's back would walk those first, unseen by the app. So each entry it adds is covered
// by a guard above it, and a back press is again a step between guards. When the iframe goes, the
// history is moved back to below the entry it started on, past its own entries, which would
// otherwise be presses that do nothing, and the guards are laid afresh over it. Its section links
// and its own pushState add entries without a load, and nothing tells the app of them but the
// history's length, which is therefore also read every IFRAME_CHECK_MS.

const KEY = 'veloraBackGuard';
const GUARDS = 5;
/** Well under the time between a page's own step and a person's press of back. */
const IFRAME_CHECK_MS = 100;

let target: BackTarget | null = null;
/** The entry we stand on: 0 is the app's own, 1 to GUARDS the guards above it. */
let position = 0;
/** Where the last press landed; a press counted before that one was answered lands below it. */
let landedLast = 0;
let rewinding = false;

/**
 * While the iframe is shown: the history's entries from the one beneath its first, each by the
 * guard index it carries (the iframe's entries carry the one they were added over), and where we are.
 */
interface IframeEntries {
  readonly entries: number[];
  cursor: number;
  /** The history's length up to `entries[0]`. */
  readonly before: number;
}
let iframe: IframeEntries | null = null;

function pushGuard(): void {
  position += 1;
  window.history.pushState({ [KEY]: position }, '');
  if (iframe) {
    iframe.entries.length = iframe.cursor + 1;
    iframe.entries.push(position);
    iframe.cursor += 1;
  }
}

function indexOf(state: unknown): number {
  const index = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[KEY] : undefined;
  return typeof index === 'number' ? index : 0;
}

/** Lays or rewinds the guards to suit the app; called after every change of its layers. */
function sync(): void {
  if (!target || rewinding) return;
  if (target.keepsBack) {
    while (position < GUARDS) pushGuard();
  } else if (position > 0) {
    rewinding = true;
    window.history.go(-position);
  }
}

function onPopState(event: PopStateEvent): void {
  const landed = indexOf(event.state);
  const presses = (landed < landedLast ? landedLast : position) - landed;
  if (iframe) {
    // Of the entries that carry `landed`, a step back lands on the last, a step forward on the first.
    iframe.cursor = presses > 0 ? iframe.entries.lastIndexOf(landed) : iframe.entries.indexOf(landed);
  }
  position = landed;
  landedLast = landed;
  if (rewinding) {
    rewinding = false;
  } else if (target) {
    // Moving forward onto a guard again is no action at all.
    for (let press = 0; press < presses; press += 1) target.back();
  }
  sync();
}

export function installSystemBack(layers: BackTarget): () => void {
  target = layers;
  position = indexOf(window.history.state);
  landedLast = position;
  rewinding = false;
  window.addEventListener('popstate', onPopState);
  // The guards follow the app from its first state (a reload may stand on a guard) on.
  const stopFollowing = layers.addListener(sync);
  sync();
  return () => {
    stopFollowing();
    window.removeEventListener('popstate', onPopState);
    if (target === layers) target = null;
  };
}

/** Call when the iframe is shown, and tell the answer what it does (see `IframeHistory`). */
export function trackIframeHistory(): IframeHistory {
  // Only over a guard: with no page beneath, back leaves the app from the iframe too.
  const tracked: IframeEntries | null =
    target && position > 0 && !rewinding ? { entries: [position - 1, position], cursor: 1, before: window.history.length - 2 } : null;
  iframe = tracked;
  /** 'refused': the refused page's load is awaited; 'restoring': the load of the page before it. */
  let step: 'following' | 'refused' | 'restoring' = 'following';
  const shown = () => tracked !== null && iframe === tracked;
  /** The entries the iframe added since they were last covered. */
  const added = () => (tracked ? window.history.length - (tracked.before + tracked.cursor + 1) : 0);

  const cover = () => {
    if (!tracked || iframe !== tracked || rewinding || step !== 'following') return;
    const count = added();
    if (count <= 0) return;
    tracked.entries.length = tracked.cursor + 1;
    for (let entry = 0; entry < count; entry += 1) tracked.entries.push(position);
    tracked.cursor += count;
    pushGuard();
  };
  const checks = tracked ? setInterval(cover, IFRAME_CHECK_MS) : undefined;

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
      if (!tracked || iframe !== tracked) return;
      iframe = null;
      const ownEntries = tracked.entries.some((entry, at) => at > 0 && entry === tracked.entries[at - 1]);
      if (!ownEntries || tracked.cursor <= 0 || rewinding) return;
      rewinding = true;
      window.history.go(-tracked.cursor);
    },
  };
}
