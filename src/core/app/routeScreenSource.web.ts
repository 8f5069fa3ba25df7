import { log } from '../../platform/log';
import type { RouteScreens } from './routeScreenSource';

export type { RouteScreens } from './routeScreenSource';

// In the browser the screens come in a bundle of their own, fetched once the splash is drawn: the
// splash's first frame waits for none of their code. A failed load is logged, once, and forgotten,
// so that asking again fetches the bundle again.
let loaded: RouteScreens | null = null;
let loading: Promise<RouteScreens> | null = null;

/** The route screens, or null while their bundle is still on its way. */
export function loadedRouteScreens(): RouteScreens | null {
  return loaded;
}

/** Loads the route screens' bundle; a later call returns the same load, or a new one after a failure. */
export function loadRouteScreens(): Promise<RouteScreens> {
  loading ??= import('./routeScreens').then(
    (screens) => (loaded = screens),
    (error: unknown) => {
      loading = null;
      log.error('Routes', 'The screens could not be loaded', error);
      throw error;
    },
  );
  return loading;
}
