import type { RouteNavigator } from './routeNavigator';

/** On a phone the navigator takes the system back action itself. */
export function installBrowserBack(_navigator: RouteNavigator): () => void {
  return () => {};
}

export function syncBrowserBack(): void {}
