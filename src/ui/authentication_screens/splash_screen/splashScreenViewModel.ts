import { Routes } from '../../../core/app/routes';
import { PreferenceStore } from '../../../framework/preferenceStore';
import { RouteNavigator } from '../../../framework/routeNavigator';
import { ViewModelBase } from '../../../framework/viewModel';
import { locator } from '../../../service/locator';
import { PreferenceKeys } from '../../../service/preferenceKeys';

export const SPLASH_DURATION_MS = 2000;

/** Makes sure "lightMode" exists, then hands over to the introduction after two seconds. */
export class splashScreenViewModel extends ViewModelBase {
  private readonly _routeNavigator = locator.get(RouteNavigator);
  private readonly _preferenceStore = locator.get(PreferenceStore);

  constructor() {
    super();
    if (this._preferenceStore.getBool(PreferenceKeys.lightMode) === undefined) {
      // Nobody waits for this write; the store logs a failure and the next start writes again.
      void this._preferenceStore.setBool(PreferenceKeys.lightMode, true);
    }
    // Not tied to the view: nothing cancels the hand-over once the splash has been shown.
    setTimeout(() => this._routeNavigator.clearStackAndShow(Routes.onboardScreenView), SPLASH_DURATION_MS);
  }
}
