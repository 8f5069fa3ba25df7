/* eslint-disable @typescript-eslint/no-require-imports -- each case loads its modules afresh */
import type * as Testing from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import type * as RootHostModule from './rootHost';
import type * as StartModule from './startApp.web';

jest.mock('./main', () => ({ main: jest.fn() }));
jest.mock('expo', () => ({ ...jest.requireActual('expo'), reloadAppAsync: jest.fn(async () => {}) }));

// The root host keeps what it shows in its module, so each case loads fresh modules, the testing
// library among them; its cleanup is then called here rather than registered at import.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
let cleanup: (() => void) | undefined;

/** With `refused`, the rest of the app cannot be loaded, and the logo is decoded when `decoded` is called. */
function freshStart({ refused = false } = {}) {
  jest.resetModules();
  let decoded = () => {};
  if (refused) {
    jest.doMock('./main', () => {
      throw new Error('chunk failed to load');
    });
    jest.doMock('../ui/authentication_screens/splash_screen/SplashPicture', () => ({
      ...jest.requireActual('../ui/authentication_screens/splash_screen/SplashPicture'),
      whenSplashLogoDecoded: () => new Promise<void>((resolve) => (decoded = resolve)),
    }));
  }
  const testing = require('@testing-library/react-native') as typeof Testing;
  cleanup = testing.cleanup;
  const { Text, Appearance } = require('react-native') as typeof ReactNative;
  const { RootHost, mountRoot } = require('./rootHost') as typeof RootHostModule;
  const { startApp, LAUNCH_SCREEN_WAIT_MS } = require('./startApp.web') as typeof StartModule;
  // A start whose rest is refused has no module to take the stand-in from.
  const { main } = refused ? { main: jest.fn() } : (require('./main') as { main: jest.Mock });
  const { reloadAppAsync } = require('expo') as { reloadAppAsync: jest.Mock };
  // The stand-in for start-up mounts a root, as the real one does at its end.
  main.mockImplementation(async () => mountRoot(<Text>the app</Text>));
  return { ...testing, Appearance, RootHost, startApp, main, reloadAppAsync, LAUNCH_SCREEN_WAIT_MS, decoded: () => decoded() };
}

/** Starts inside `act`, so the launch screen's first render is flushed; holds the start's end. */
async function startLaunching(act: typeof Testing.act, startApp: () => Promise<void>): Promise<{ started: Promise<void> }> {
  let started!: Promise<void>;
  await act(async () => {
    started = startApp();
  });
  return { started };
}

describe('starting in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    cleanup?.();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('draws the launch screen at once and loads the app only after the frame that shows the logo', async () => {
    const { render, fireEvent, act, RootHost, startApp, main } = freshStart();
    const screen = render(<RootHost />);
    const { started } = await startLaunching(act, startApp);
    expect(screen.getByTestId('launch-screen')).toBeOnTheScreen();
    expect(screen.getByTestId('splash-logo')).toBeOnTheScreen();
    expect(main).not.toHaveBeenCalled();

    fireEvent(screen.getByTestId('splash-logo'), 'loadEnd');
    await act(async () => {});
    expect(main).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(20);
      await started;
    });
    expect(main).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('launch-screen')).toBeNull();
    expect(screen.getByText('the app')).toBeOnTheScreen();
  });

  it('loads the app after a while when the logo never settles', async () => {
    const { render, act, RootHost, startApp, main, LAUNCH_SCREEN_WAIT_MS } = freshStart();
    render(<RootHost />);
    const { started } = await startLaunching(act, startApp);
    await act(async () => jest.advanceTimersByTime(LAUNCH_SCREEN_WAIT_MS - 10));
    expect(main).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(10);
      await started;
    });
    expect(main).toHaveBeenCalledTimes(1);
  });

  it.each(['light', 'dark'] as const)('paints the %s first frame background behind the logo', async (scheme) => {
    const { render, act, Appearance, RootHost, startApp } = freshStart();
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
    const screen = render(<RootHost />);
    await startLaunching(act, startApp);
    const { themeForBrightness } = require('./appTheme') as typeof import('./appTheme');
    expect(screen.getByTestId('launch-screen')).toHaveStyle({ backgroundColor: themeForBrightness(scheme).colors.background });
  });

  it.each(['light', 'dark'] as const)(
    'says so in %s when the rest of the app does not arrive, and "Try again" loads the page afresh',
    async (scheme) => {
      const { render, fireEvent, act, Appearance, RootHost, startApp, main, reloadAppAsync } = freshStart();
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
      main.mockRejectedValue(new Error('chunk failed to load'));
      const screen = render(<RootHost />);
      const { started } = await startLaunching(act, startApp);
      fireEvent(screen.getByTestId('splash-logo'), 'loadEnd');
      await act(async () => {
        jest.advanceTimersByTime(20);
        await started;
      });
      expect(error).toHaveBeenCalledTimes(1);
      expect(error).toHaveBeenCalledWith('[Startup] the app could not start', expect.objectContaining({ message: 'chunk failed to load' }));
      expect(screen.queryByTestId('launch-screen')).toBeNull();
      const { colorSchemeFor } = require('./colorSchemes') as typeof import('./colorSchemes');
      expect(screen.getByTestId('start-again-page')).toHaveStyle({ backgroundColor: colorSchemeFor(scheme).background });
      expect(screen.getByText('Part of the app could not be loaded. Check the connection, then try again.')).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(reloadAppAsync).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the page that says so when the rest is refused before the launch screen is drawn', async () => {
    const { render, act, RootHost, startApp, decoded } = freshStart({ refused: true });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const screen = render(<RootHost />);
    const { started } = await startLaunching(act, startApp);
    await act(async () => {
      await started;
    });
    expect(screen.getByTestId('start-again-page')).toBeOnTheScreen();
    // The logo decoded late: the launch screen does not cover the page.
    await act(async () => decoded());
    expect(screen.queryByTestId('launch-screen')).toBeNull();
    expect(screen.getByTestId('start-again-page')).toBeOnTheScreen();
  });
});
