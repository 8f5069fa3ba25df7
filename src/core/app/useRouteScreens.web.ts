import { useCallback, useEffect, useState } from 'react';

import { loadedRouteScreens, loadRouteScreens } from './routeScreenSource';
import type { RouteScreensState } from './useRouteScreens';

export type { RouteScreensState } from './useRouteScreens';

/**
 * The route screens for a page that draws one: at once once their bundle is in; else loading, and
 * on a failed load a way to try again.
 */
export function useRouteScreens(): RouteScreensState {
  const [screens, setScreens] = useState(loadedRouteScreens);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (screens || failed) return undefined;
    let live = true;
    // A refused bundle is logged where it is fetched.
    loadRouteScreens().then(
      (arrived) => live && setScreens(arrived),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [screens, failed]);
  const retry = useCallback(() => setFailed(false), []);
  if (screens) return { status: 'loaded', screens };
  return failed ? { status: 'failed', retry } : { status: 'loading' };
}
