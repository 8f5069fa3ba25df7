import { StrictMode, type ReactElement } from 'react';

import { ChangeNotifier, useNotified } from '../platform/changeNotifier';
import { PhoneColumn } from '../platform/column/PhoneColumn';

// The platform registers its root component as the bundle loads; the app's root is mounted into
// it only when start-up has finished, so nothing of the app draws before the services exist.
// Until then the host shows what it was given instead, if anything: the page that says the start
// failed, once the launch screen has been let go.
let mounted: ReactElement | null = null;
let standIn: ReactElement | null = null;
const changes = new ChangeNotifier();

export function mountRoot(root: ReactElement): void {
  mounted = root;
  changes.notifyListeners();
}

/** What the host shows until a root is mounted. */
export function showUntilMounted(element: ReactElement | null): void {
  standIn = element;
  changes.notifyListeners();
}

function shown(): ReactElement | null {
  return mounted ?? standIn;
}

/**
 * The registered root. What it shows runs under React's strict checks, which in development render
 * every component twice and run each effect, take it down and run it again, so work done while
 * rendering or left behind by a cleanup shows at once. They apply only where the subtree that
 * appears starts with StrictMode itself.
 */
export function RootHost(): ReactElement | null {
  const element = useNotified(changes, shown);
  return (
    element && (
      <StrictMode>
        <PhoneColumn>{element}</PhoneColumn>
      </StrictMode>
    )
  );
}
