import { hide as hideLaunchScreen, preventAutoHideAsync } from 'expo-splash-screen';

/** The phone's launch screen, which the system draws before any script runs. */
export const launchScreenSurface = {
  keep: (): Promise<unknown> => preventAutoHideAsync(),
  remove: (): void => hideLaunchScreen(),
};
