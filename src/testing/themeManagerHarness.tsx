import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { MD3Theme } from 'react-native-paper';

import { themeForBrightness } from '../main/appTheme';
import { BrightnessPreference, ThemeManager, type ThemeManagerState } from '../service/themeService';

/** Mounts a theme manager configured as the app's, around `frame`, and hands out its state. */
export function renderThemeManager(frame: (theme: MD3Theme) => ReactElement) {
  let state: ThemeManagerState | undefined;
  function Probe() {
    state = ThemeManager.of();
    return null;
  }
  const view = render(
    <ThemeManager
      frameBuilder={(theme) => (
        <>
          {frame(theme)}
          <Probe />
        </>
      )}
      themeForBrightness={themeForBrightness}
      initialPreference={BrightnessPreference.system}
      restoreOnStart
    />,
  );
  return {
    view,
    manager(): ThemeManagerState {
      if (!state) throw new Error('The theme manager has not rendered');
      return state;
    },
  };
}
