import { loadedRouteScreens, type RouteScreens } from './routeScreenSource';

export type RouteScreensState =
  | { readonly status: 'loaded'; readonly screens: RouteScreens }
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly retry: () => void };

/** The route screens for a page that draws one: on a phone they are in its one bundle, at hand. */
export function useRouteScreens(): RouteScreensState {
  return { status: 'loaded', screens: loadedRouteScreens()! };
}
