import { Routes } from '../../../core/app/routes';
import { WebViewScreenArguments } from '../../../core/app/routeArguments';
import { DialogPresenter } from '../../../framework/dialogPresenter';
import { runUnawaited } from '../../../platform/log';
import { PreferenceStore } from '../../../framework/preferenceStore';
import { RouteNavigator } from '../../../framework/routeNavigator';
import { SnackbarPresenter } from '../../../framework/snackbarPresenter';
import { ViewModelBase } from '../../../framework/viewModel';
import { locator } from '../../../service/locator';
import type { Brightness } from '../../../platform/systemChrome/brightness';
import { PreferenceKeys } from '../../../service/preferenceKeys';
import { BrightnessPreference, preferenceFromCode } from '../../../service/themeService';
import { DialogType } from '../../dialog/dialogUi';

const TAG = 'SettingsScreen';
const MEMORY_RELEASED_MS = 2000;

/** Holds the two switch positions and performs the settings screen's actions. */
export class SettingsScreenViewModel extends ViewModelBase {
  private _toggleSwitch = false;
  private _toggleSwitchForDark = true;
  readonly dialogPresenter = locator.get(DialogPresenter);
  readonly snackbarPresenter = locator.get(SnackbarPresenter);
  readonly routeNavigator = locator.get(RouteNavigator);
  readonly preferenceStore = locator.get(PreferenceStore);

  /**
   * `brightnessInForce` is the app's brightness as the theme manager shows it. Until the user has
   * chosen light or dark the app follows the phone, while the splash has already stored
   * "lightMode" true; the switch then shows what the app shows, so that its first flip changes it.
   */
  constructor(brightnessInForce: Brightness) {
    super();
    const chosen = preferenceFromCode(this.preferenceStore.getInt(PreferenceKeys.brightnessPreference)) !== BrightnessPreference.system;
    this._toggleSwitchForDark = chosen
      ? this.preferenceStore.getBool(PreferenceKeys.lightMode) === true
      : brightnessInForce === 'dark';
    this.notifyListeners();
  }

  /** The "Notifications" switch; kept in memory only, for as long as the screen is shown. */
  get toggleSwitch(): boolean {
    return this._toggleSwitch;
  }

  set toggleSwitch(value: boolean) {
    this._toggleSwitch = value;
    this.notifyListeners();
  }

  /** The "Day / Light Mode" switch: on is dark. Mirrors the stored "lightMode". */
  get toggleSwitchForDark(): boolean {
    return this._toggleSwitchForDark;
  }

  set toggleSwitchForDark(value: boolean) {
    this._toggleSwitchForDark = value;
    runUnawaited(TAG, () => this.preferenceStore.setBool(PreferenceKeys.lightMode, value));
    this.notifyListeners();
  }

  // The switches' handlers: a view may not assign to what a hook gave it, so it hands each flip
  // here, and the property's setter does the rest.
  readonly setToggleSwitch = (value: boolean): void => {
    this.toggleSwitch = value;
  };

  readonly setToggleSwitchForDark = (value: boolean): void => {
    this.toggleSwitchForDark = value;
  };

  /** Asks for confirmation and answers "Memory Released!!!"; nothing is actually deleted. */
  async clearCache(): Promise<void> {
    const response = await this.dialogPresenter.show({
      variant: DialogType.confirmation,
      title: 'Are you sure?',
      description: 'You need to clear the Memory!!!',
    });
    if (!response.confirmed) return;
    this.snackbarPresenter.show({ message: 'Memory Released!!!', durationMs: MEMORY_RELEASED_MS, onTap: () => {} });
  }

  gotoWebbView(title: string, url: string): void {
    this.routeNavigator.navigateTo(Routes.webViewScreen, new WebViewScreenArguments(url, title));
  }
}
