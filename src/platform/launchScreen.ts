import * as SplashScreen from 'expo-splash-screen';

import { log } from './log';

let held = false;

/** Keeps the native launch screen up from start-up until the root's first build. */
export const launchScreen = {
  async hold(): Promise<void> {
    held = true;
    try {
      await SplashScreen.preventAutoHideAsync();
    } catch (error) {
      log.error('LaunchScreen', 'could not hold the launch screen', error);
    }
  },

  /** Lets the first frame show; only the first call after `hold` does anything. */
  release(): void {
    if (!held) return;
    held = false;
    try {
      SplashScreen.hide();
    } catch (error) {
      log.error('LaunchScreen', 'could not release the launch screen', error);
    }
  },

  get isHeld(): boolean {
    return held;
  },
};
