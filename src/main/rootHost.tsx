import { useSyncExternalStore, type ReactElement } from 'react';

import { PhoneColumn } from '../platform/PhoneColumn';

// The platform registers its root component as the bundle loads; the app's root is mounted into
// it only when start-up has finished, so nothing of the app draws before the services exist.
// Until then the host shows the launch screen it was given, if any.
let mounted: ReactElement | null = null;
let launchScreen: ReactElement | null = null;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

export function mountRoot(root: ReactElement): void {
  mounted = root;
  changed();
}

/** What the host shows until a root is mounted; where the platform has a launch screen, nothing. */
export function showUntilMounted(element: ReactElement | null): void {
  launchScreen = element;
  changed();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function shown(): ReactElement | null {
  return mounted ?? launchScreen;
}

export function RootHost(): ReactElement | null {
  const element = useSyncExternalStore(subscribe, shown, shown);
  return element && <PhoneColumn>{element}</PhoneColumn>;
}
