import { main } from './main';
import { showStartFailure } from './startFailure';

/** Runs start-up; the native launch screen covers the app while the bundle loads. */
export function startApp(): Promise<void> {
  return main().catch((error: unknown) => showStartFailure('Something went wrong while it was starting.', error));
}
