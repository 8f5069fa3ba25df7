import { useCallback, useEffect, useState } from 'react';

import { afterFirstFrame } from '../../platform/afterFirstFrame';
import { loadedRouteScreens, loadRouteScreens, type RouteScreens } from './routeScreenSource';
import type { AppNavigatorState } from './useAppNavigator';

export type { AppNavigatorState } from './useAppNavigator';

/**
 * The frame's navigator, which in the browser comes with the route screens: fetched once the frame
 * that asks for it is on screen, so the splash's first frame waits for none of it; loading until
 * then, and on a failed load a way to try again.
 */
export function useAppNavigator(): AppNavigatorState {
  const [screens, setScreens] = useState<RouteScreens | null>(loadedRouteScreens);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (screens || failed) return undefined;
    let live = true;
    // A refused bundle is logged where it is fetched.
    const cancel = afterFirstFrame(() => {
      loadRouteScreens().then(
        (arrived) => live && setScreens(arrived),
        () => live && setFailed(true),
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [screens, failed]);
  const retry = useCallback(() => setFailed(false), []);
  if (screens) return { status: 'loaded', Navigator: screens.AppNavigator };
  return failed ? { status: 'failed', retry } : { status: 'loading' };
}
