import { log } from '../platform/log';
import { main } from './main';

/** Runs start-up; the native launch screen covers the app while the bundle loads. */
export function startApp(): Promise<void> {
  return main().catch((error: unknown) => log.error('Startup', 'the app could not start', error));
}
