import { launchScreenSurface } from './launchScreenSurface';
import { log } from '../log';

let held = false;

/** Keeps the platform's launch screen up from start-up until the root's first build. */
export const launchScreen = {
  async hold(): Promise<void> {
    held = true;
    try {
      await launchScreenSurface.keep();
    } catch (error) {
      log.error('LaunchScreen', 'could not hold the launch screen', error);
    }
  },

  /** Lets the first paint show; only the first call after `hold` does anything. */
  release(): void {
    if (!held) return;
    held = false;
    try {
      launchScreenSurface.remove();
    } catch (error) {
      log.error('LaunchScreen', 'could not release the launch screen', error);
    }
  },

  get isHeld(): boolean {
    return held;
  },
};
