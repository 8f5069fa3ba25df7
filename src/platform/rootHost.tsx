import { useSyncExternalStore, type ReactElement } from 'react';

// The platform registers its root component as the bundle loads; the app's root is mounted into
// it only when start-up has finished, so nothing draws before the services exist.
let mounted: ReactElement | null = null;
const listeners = new Set<() => void>();

export function mountRoot(root: ReactElement): void {
  mounted = root;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function RootHost(): ReactElement | null {
  return useSyncExternalStore(subscribe, () => mounted, () => mounted);
}
