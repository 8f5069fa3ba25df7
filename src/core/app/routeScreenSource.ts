import type * as RouteScreensModule from './routeScreens';

export type RouteScreens = typeof RouteScreensModule;

// On a phone the screens are in the app's one bundle: their modules run when first asked for (as
// the splash shows, or the first route's build), at once.
/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function is what defers the modules */

/** The route screens, or null while they are still on their way (never, on a phone). */
export function loadedRouteScreens(): RouteScreens | null {
  return require('./routeScreens') as RouteScreens;
}

/** Loads the route screens; a later call returns what the first one loaded. */
export function loadRouteScreens(): Promise<RouteScreens> {
  return Promise.resolve(require('./routeScreens') as RouteScreens);
}

/** Nothing to ask for ahead: a phone's screens are in its bundle, and their modules run when first asked for. */
export function askForRouteScreens(): void {}

/** Nothing to forget: a phone's screens never fail to load. */
export function forgetFailedRouteScreens(): void {}
