import { log } from '../../platform/log';
import type { RouteScreens } from './routeScreenSource';
import { RouteScreensNotLoaded } from './routeScreensNotLoaded';

export type { RouteScreens } from './routeScreenSource';

// In the browser the screens after the splash come in a bundle of their own, fetched while the
// splash shows. A failed fetch is logged once and kept, so that a page waiting for it is told
// (React reads the same promise again); asking again after `forgetFailedRouteScreens` fetches
// the bundle afresh (Expo's loader forgets a failed bundle too).
let loaded: RouteScreens | null = null;
let loading: Promise<RouteScreens> | null = null;
let failed = false;

/** The route screens, or null while their bundle is still on its way. */
export function loadedRouteScreens(): RouteScreens | null {
  return loaded;
}

/** Loads the route screens' bundle; a later call returns the same load, also a failed one. */
export function loadRouteScreens(): Promise<RouteScreens> {
  loading ??= import('./routeScreens').then(
    (screens) => (loaded = screens),
    (error: unknown) => {
      failed = true;
      log.error('Routes', 'The screens could not be loaded', error);
      throw new RouteScreensNotLoaded('The screens could not be loaded', { cause: error });
    },
  );
  return loading;
}

/**
 * Sets the screens' bundle on its way as soon as the app bundle is in, ahead of the pictures the splash
 * fetches for them, so that on a slow link the introduction waits for it as little as it can. A
 * failure is logged where it is fetched and kept for the navigator's own ask, which forgets it.
 */
export function askForRouteScreens(): void {
  loadRouteScreens().catch(() => {});
}

/** After a failed load, lets the next ask fetch the bundle again. */
export function forgetFailedRouteScreens(): void {
  if (!failed) return;
  failed = false;
  loading = null;
}
