import { useEffect } from 'react';

import { afterFirstFrame } from '../../platform/afterFirstFrame';
import { AppNavigator } from './AppNavigator';
import { loadRouteScreens } from './routeScreenSource';

export type AppNavigatorState =
  | { readonly status: 'loaded'; readonly Navigator: typeof AppNavigator }
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly retry: () => void };

const AT_HAND: AppNavigatorState = { status: 'loaded', Navigator: AppNavigator };

/**
 * The frame's navigator: on a phone it is in the app's one bundle, at hand from the first frame.
 * The screens it shows run once that frame is drawn, so that no first visit waits for them.
 */
export function useAppNavigator(): AppNavigatorState {
  useEffect(() => afterFirstFrame(() => void loadRouteScreens()), []);
  return AT_HAND;
}
