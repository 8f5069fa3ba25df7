import type { BackNavigator } from './browserBack';

// The browser's back button becomes the system back action. While pages lie beneath the top one,
// a few guard entries stand over the app's own history entry; each step back onto a lower entry is
// one back action (a dialog's guard may refuse it), and the guards are laid again afterwards.
// Several guards, so that presses quicker than the page can answer still stay in the app. Once the
// app is down to one page the guards are rewound, and back leaves the app as it would on a phone.
// A back action offered by the app (an open drawer's) is asked first, and holds the guards too.
const KEY = 'veloraBackGuard';
const GUARDS = 8;

let navigator: BackNavigator | null = null;
/** The entry we stand on: 0 is the app's own, 1 to GUARDS the guards above it. */
let position = 0;
let rewinding = false;
/** Offered the back action before the navigator, the last added first. */
const actions: (() => boolean)[] = [];

function indexOf(state: unknown): number {
  const index = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[KEY] : undefined;
  return typeof index === 'number' ? index : 0;
}

/** Lays or rewinds the guards to suit the stack; call after every change of it. */
export function syncBrowserBack(): void {
  if (!navigator || rewinding) return;
  if (navigator.depth > 1 || actions.length > 0) {
    while (position < GUARDS) {
      position += 1;
      window.history.pushState({ [KEY]: position }, '');
    }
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
