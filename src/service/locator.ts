import { DialogPresenter } from '../framework/dialogPresenter';
import { log } from '../platform/log';
import { PreferenceStore } from '../framework/preferenceStore';
import { RouteNavigator } from '../framework/routeNavigator';
import { ServiceLocator } from '../framework/serviceLocator';
import { SnackbarPresenter } from '../framework/snackbarPresenter';

/** The one registry of the app's services, filled once at start-up. */
export const locator = new ServiceLocator();

/** Opens the preference store, then registers it and the services made at their first lookup. */
export async function setUpLocator(): Promise<void> {
  const store = await openPreferenceStore();
  locator.registerSingleton(PreferenceStore, store);
  locator.registerLazySingleton(RouteNavigator, () => new RouteNavigator());
  locator.registerLazySingleton(SnackbarPresenter, () => new SnackbarPresenter());
  locator.registerLazySingleton(DialogPresenter, () => new DialogPresenter());
}

// A store that cannot be opened must not keep the app from starting: it runs on the defaults.
async function openPreferenceStore(): Promise<PreferenceStore> {
  try {
    return await PreferenceStore.getInstance();
  } catch (error) {
    log.error('Startup', 'the preference store could not be opened; preferences will not be kept', error);
    return PreferenceStore.startInMemory();
  }
}
