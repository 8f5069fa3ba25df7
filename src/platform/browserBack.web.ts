import type { RouteNavigator } from './routeNavigator';

// The browser's back button becomes the system back action: while pages lie beneath the top one,
// one extra history entry (the guard) stands over the app's entry; going back from it pops a page
// instead of leaving the document, and the guard is laid again while pages remain beneath.
const GUARD_STATE = { veloraBackGuard: true };

let navigator: RouteNavigator | null = null;
let guarded = false;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as typeof GUARD_STATE).veloraBackGuard === true;
}

/** Lays the guard when pages lie beneath the top one; call after every change of the stack. */
export function syncBrowserBack(): void {
  if (!navigator || guarded || navigator.depth <= 1) return;
  window.history.pushState(GUARD_STATE, '');
  guarded = true;
}

function onPopState(event: PopStateEvent): void {
  guarded = isGuard(event.state);
  // Forward onto the guard again: nothing to do.
  if (guarded || !navigator) return;
  navigator.back();
  syncBrowserBack();
}

export function installBrowserBack(routeNavigator: RouteNavigator): () => void {
  navigator = routeNavigator;
  guarded = isGuard(window.history.state);
  window.addEventListener('popstate', onPopState);
  return () => {
    window.removeEventListener('popstate', onPopState);
    if (navigator === routeNavigator) navigator = null;
  };
}
