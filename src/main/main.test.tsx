import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { launchScreen } from '../platform/systemChrome/launchScreen';
import { PreferenceStore } from '../framework/preferenceStore';
import { RootHost } from './rootHost';
import { locator } from '../service/locator';
import { main } from './main';
import { MyApp } from './MyApp';

jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hide: jest.fn() }));

describe('start-up', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    locator.reset();
    jest.mocked(SplashScreen.hide).mockClear();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('holds the launch screen until the services exist, then mounts the app, which releases it once', async () => {
    let finishLoad!: (entries: [string, string][]) => void;
    PreferenceStore.replaceDeviceStore({
      readAll: () => new Promise((resolve) => (finishLoad = resolve)),
      write: async () => {},
    });
    render(<RootHost />);
    const started = main();
    await act(async () => {});
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    expect(launchScreen.isHeld).toBe(true);
    expect(screen.toJSON()).toBeNull();

    await act(async () => {
      finishLoad([]);
      await started;
    });
    expect(screen.getByTestId('splash-logo')).toBeOnTheScreen();
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
    expect(launchScreen.isHeld).toBe(false);

    screen.rerender(<RootHost />);
    render(<MyApp />);
    // The second app's theme manager restores the stored brightness a promise later.
    await act(async () => {});
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
  });

  it('starts on the defaults when the preference store cannot be opened', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    PreferenceStore.replaceDeviceStore({ readAll: () => Promise.reject(new Error('storage unavailable')), write: async () => {} });
    await act(() => main());
    render(<RootHost />);
    // The theme manager restores the brightness a promise after its first build.
    await act(async () => {});
    expect(screen.getByTestId('splash-logo')).toBeOnTheScreen();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('preferences will not be kept'), expect.any(Error));

    const store = locator.get(PreferenceStore);
    expect(store).toBe(await PreferenceStore.getInstance());
    expect(store.getBool('lightMode')).toBe(true);
  });
});
