import { AppNavigator } from './AppNavigator';

export type AppNavigatorState =
  | { readonly status: 'loaded'; readonly Navigator: typeof AppNavigator }
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly retry: () => void };

const AT_HAND: AppNavigatorState = { status: 'loaded', Navigator: AppNavigator };

/** The frame's navigator: on a phone it is in the app's one bundle, at hand from the first frame. */
export function useAppNavigator(): AppNavigatorState {
  return AT_HAND;
}
