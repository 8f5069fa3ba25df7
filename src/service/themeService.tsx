import { createContext, use, useMemo, type ReactElement } from 'react';
import type { MD3Theme } from 'react-native-paper';

import { platformBrightness, type Brightness } from '../platform/systemChrome/brightness';
import { runUnawaited } from '../platform/log';
import { PreferenceStore } from '../framework/preferenceStore';
import { useViewModel, ViewModelBase } from '../framework/viewModel';
import { PreferenceKeys } from './preferenceKeys';

/** The user's brightness choice, stored under its code. */
export enum BrightnessPreference {
  system = 0,
  light = 1,
  dark = 2,
}

export function brightnessPreferenceText(preference: BrightnessPreference): string {
  return `BrightnessPreference.${BrightnessPreference[preference]}`;
}

export interface ThemeManagerProps {
  frameBuilder: (theme: MD3Theme) => ReactElement;
  themeForBrightness: (brightness: Brightness) => MD3Theme;
  initialPreference: BrightnessPreference;
  restoreOnStart: boolean;
}

/** The preference a stored code stands for; an absent or unknown code is `system`. */
export function preferenceFromCode(code: number | undefined): BrightnessPreference {
  if (code === BrightnessPreference.light) return BrightnessPreference.light;
  if (code === BrightnessPreference.dark) return BrightnessPreference.dark;
  return BrightnessPreference.system;
}

/** What the manager reads from its configuration once, at set-up. */
type SetUpSettings = Pick<ThemeManagerProps, 'initialPreference' | 'restoreOnStart'>;

/**
 * The manager's long-lived state: the brightness in force and the stored choice, both read from
 * the configuration at set-up only. The theme is derived from the brightness while rendering.
 */
export class ThemeManagerState extends ViewModelBase {
  private _restoreOnStart = false;
  private _preference = BrightnessPreference.system;
  private _brightness: Brightness = 'light';

  constructor(props: SetUpSettings) {
    super();
    this._initVariables(props);
  }

  get brightness(): Brightness {
    return this._brightness;
  }

  get preference(): BrightnessPreference {
    return this._preference;
  }

  /** Restores the stored choice once the first paint, in the initial one, is drawn. */
  protected override onStart(): void {
    runUnawaited('ThemeManager', () => this._loadBrightness());
  }

  /** Applies the preference at once and resolves once it has been handed to the store. */
  async setBrightnessPreference(preference: BrightnessPreference): Promise<void> {
    this._setBrightness(this._getBrightnessFromBrightnessPreference(preference), preference);
    await this._saveBrightness(preference);
  }

  private _initVariables({ initialPreference, restoreOnStart }: SetUpSettings): void {
    this._preference = initialPreference;
    this._brightness = this._getBrightnessFromBrightnessPreference(initialPreference);
    this._restoreOnStart = restoreOnStart;
  }

  private async _loadBrightness(): Promise<void> {
    if (!this._restoreOnStart) return;
    const preference = await this._getBrightnessPreference();
    this._setBrightness(this._getBrightnessFromBrightnessPreference(preference), preference);
  }

  private async _getBrightnessPreference(): Promise<BrightnessPreference> {
    const store = await PreferenceStore.getInstance();
    return preferenceFromCode(store.getInt(PreferenceKeys.brightnessPreference) ?? 0);
  }

  private _getBrightnessFromBrightnessPreference(preference: BrightnessPreference): Brightness {
    if (preference === BrightnessPreference.dark) return 'dark';
    if (preference === BrightnessPreference.light) return 'light';
    return platformBrightness();
  }

  private _setBrightness(brightness: Brightness, preference: BrightnessPreference): void {
    this._brightness = brightness;
    this._preference = preference;
    this.notifyListeners();
  }

  private async _saveBrightness(preference: BrightnessPreference): Promise<void> {
    if (!this._restoreOnStart) return;
    const code = preference === BrightnessPreference.light || preference === BrightnessPreference.dark ? preference : 0;
    const store = await PreferenceStore.getInstance();
    await store.setInt(PreferenceKeys.brightnessPreference, code);
  }
}

const ThemeManagerContext = createContext<ThemeManagerState | null>(null);

/** The root that owns the app's brightness and hands its theme to the app frame. */
export function ThemeManager(props: ThemeManagerProps): ReactElement {
  const state = useViewModel(() => new ThemeManagerState(props));
  // A new configuration from the parent takes only its theme builder; the rest was read at set-up.
  const { themeForBrightness } = props;
  const { brightness } = state;
  const themeData = useMemo(() => themeForBrightness(brightness), [themeForBrightness, brightness]);
  return <ThemeManagerContext value={state}>{props.frameBuilder(themeData)}</ThemeManagerContext>;
}

function useThemeManager(): ThemeManagerState {
  const state = use(ThemeManagerContext);
  if (!state) throw new TypeError('ThemeManager.of() was called outside a ThemeManager');
  return state;
}

/** The nearest manager above the calling component; a hook, so call it while rendering. */
ThemeManager.of = useThemeManager;
