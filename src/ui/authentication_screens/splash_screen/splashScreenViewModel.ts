import { Routes } from '../../../core/app/routes';
import { PreferenceStore } from '../../../framework/preferenceStore';
import { RouteNavigator } from '../../../framework/routeNavigator';
import { ViewModelBase } from '../../../framework/viewModel';
import { locator } from '../../../service/locator';
import { PreferenceKeys } from '../../../service/preferenceKeys';

export const SPLASH_DURATION_MS = 2000;

/** Makes sure "lightMode" exists, then hands over to the introduction two seconds after it is shown. */
export class splashScreenViewModel extends ViewModelBase {
  private readonly _routeNavigator = locator.get(RouteNavigator);
  private readonly _preferenceStore = locator.get(PreferenceStore);
  private _handOver: ReturnType<typeof setTimeout> | undefined;

  protected override onStart(): void {
    if (this._preferenceStore.getBool(PreferenceKeys.lightMode) === undefined) {
      // Nobody waits for this write; the store logs a failure and the next start writes again.
      void this._preferenceStore.setBool(PreferenceKeys.lightMode, true);
    }
    this._handOver = setTimeout(() => this._routeNavigator.clearStackAndShow(Routes.onboardScreenView), SPLASH_DURATION_MS);
  }

  // The hand-over itself removes the splash; a model let go before it (a view mounted afresh)
  // leaves the hand-over to the model that replaces it.
  protected override onDispose(): void {
    clearTimeout(this._handOver);
  }
}
