import { useCallback, useEffect, useState } from 'react';

import { log } from '../../platform/log';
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
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (screens) return undefined;
    let live = true;
    loadRouteScreens().then(
      (arrived) => live && setScreens(arrived),
      (error: unknown) => {
        log.error('Routes', 'The screens could not be loaded', error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [screens, attempt]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);
  if (screens) return { status: 'loaded', screens };
  return failed ? { status: 'failed', retry } : { status: 'loading' };
}
