import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { Appearance } from 'react-native';

import { launchScreen } from '../platform/systemChrome/launchScreen';
import { RootHost, showUntilMounted } from './rootHost';
import * as systemChrome from '../platform/systemChrome/systemChrome';
import { locator } from '../service/locator';
import * as dialogUi from '../ui/dialog/dialogUi';
import { colorSchemeFor } from './colorSchemes';
import { startApp } from './startApp';

jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hide: jest.fn() }));
jest.mock('expo', () => ({ ...jest.requireActual('expo'), reloadAppAsync: jest.fn(async () => {}) }));

describe('a start-up that fails on a phone', () => {
  beforeEach(() => {
    locator.reset();
    jest.mocked(SplashScreen.hide).mockClear();
    jest.mocked(reloadAppAsync).mockClear();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    act(() => showUntilMounted(null));
  });

  it.each([
    { step: 'colouring the system bars', scheme: 'light', held: false, fail: () => jest.spyOn(systemChrome, 'setSystemBarColor') },
    { step: 'registering the dialogs', scheme: 'dark', held: true, fail: () => jest.spyOn(dialogUi, 'setupDialogUi') },
  ] as const)('fails in $step: lets a held launch screen go and offers to start again ($scheme)', async ({ scheme, held, fail }) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
    const cause = new Error(`${scheme} start broke`);
    fail().mockImplementation(() => {
      throw cause;
    });
    render(<RootHost />);
    expect(screen.toJSON()).toBeNull();

    await act(() => startApp());
    expect(error).toHaveBeenCalledWith('[Startup] the app could not start', cause);
    expect(SplashScreen.hide).toHaveBeenCalledTimes(held ? 1 : 0);
    expect(launchScreen.isHeld).toBe(false);
    const colors = colorSchemeFor(scheme);
    expect(screen.getByTestId('start-again-page')).toHaveStyle({ backgroundColor: colors.background });
    expect(screen.getByRole('header', { name: 'Velora Radio could not start' })).toHaveStyle({ color: colors.onBackground });
    expect(screen.getByText('Something went wrong while it was starting.')).toBeOnTheScreen();

    expect(reloadAppAsync).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
  });

  it('logs a reload that fails and keeps the page', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(dialogUi, 'setupDialogUi').mockImplementation(() => {
      throw new Error('no dialogs');
    });
    jest.mocked(reloadAppAsync).mockRejectedValueOnce(new Error('reload refused'));
    render(<RootHost />);
    await act(() => startApp());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(error).toHaveBeenLastCalledWith('[Startup] reload refused', expect.objectContaining({ message: 'reload refused' }));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  });
});
