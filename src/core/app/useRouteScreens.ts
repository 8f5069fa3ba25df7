import { useCallback, useEffect, useState } from 'react';

import { log } from '../../platform/log';
import { loadedRouteScreens, loadRouteScreens, type RouteScreens } from './routeScreenSource';

export type RouteScreensState =
  | { readonly status: 'loaded'; readonly screens: RouteScreens }
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly retry: () => void };

/**
 * The route screens for a page that draws one: loaded at once where they are at hand (a phone, or
 * the browser once their bundle is in); else loading, and on a failed load a way to try again.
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
