/* eslint-disable @typescript-eslint/no-require-imports -- each case loads its modules afresh */
import type * as Testing from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import type * as LaunchScreenModule from '../platform/systemChrome/launchScreen';
import type * as RootHostModule from './rootHost';
import type * as StartModule from './startApp.web';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), reloadAppAsync: jest.fn(async () => {}) }));

// The root host keeps what it shows in its module, so each case loads fresh modules, the testing
// library among them; its cleanup is then called here rather than registered at import.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
let cleanup: (() => void) | undefined;

/** The page template's launch screen and "could not start" page, as far as the start touches them. */
function pageTemplate() {
  const present = new Set(['page-launch', 'page-stalled']);
  const document = {
    getElementById: (id: string) => (present.has(id) ? { remove: () => present.delete(id) } : null),
  };
  Object.defineProperty(globalThis, 'document', { value: document, configurable: true });
  return present;
}

/**
 * With `refused`, the app bundle cannot be loaded; the logo is decoded when `decoded` is called.
 * The browser's own launch screen stands in for the phone's, as the web bundle resolves it.
 */
function freshStart({ refused = false } = {}) {
  jest.resetModules();
  let decoded = () => {};
  jest.doMock('../ui/authentication_screens/splash_screen/SplashPicture', () => ({
    whenSplashLogoDecoded: () => new Promise<void>((resolve) => (decoded = resolve)),
  }));
  jest.doMock('../platform/systemChrome/launchScreenSurface', () => jest.requireActual('../platform/systemChrome/launchScreenSurface.web'));
  jest.doMock('./main', () => {
    if (refused) throw new Error('chunk failed to load');
    return { main: jest.fn(), askForRouteScreens: jest.fn() };
  });
  const page = pageTemplate();
  const testing = require('@testing-library/react-native') as typeof Testing;
  cleanup = testing.cleanup;
  const { Text, Appearance } = require('react-native') as typeof ReactNative;
  const { RootHost, mountRoot } = require('./rootHost') as typeof RootHostModule;
  const { launchScreen } = require('../platform/systemChrome/launchScreen') as typeof LaunchScreenModule;
  const { startApp, LOGO_WAIT_MS } = require('./startApp.web') as typeof StartModule;
  // A start whose app bundle is refused has no module to take the stand-in from.
  const { main, askForRouteScreens } = refused ? { main: jest.fn(), askForRouteScreens: jest.fn() } : (require('./main') as { main: jest.Mock; askForRouteScreens: jest.Mock });
  const { reloadAppAsync } = require('expo') as { reloadAppAsync: jest.Mock };
  // The stand-in for start-up mounts a root, as the real one does at its end.
  main.mockImplementation(async () => mountRoot(<Text>the app</Text>));
  return { ...testing, Appearance, RootHost, launchScreen, startApp, main, askForRouteScreens, reloadAppAsync, LOGO_WAIT_MS, page, decoded: () => decoded() };
}

describe('starting in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    cleanup?.();
    jest.useRealTimers();
    jest.restoreAllMocks();
    Reflect.deleteProperty(globalThis, 'document');
  });

  it("holds the page's launch screen, asks for the later screens with the app bundle, starts once the logo is decoded, and leaves the launch screen to the first paint", async () => {
    const { render, act, RootHost, launchScreen, startApp, main, askForRouteScreens, page, decoded } = freshStart();
    const screen = render(<RootHost />);
    let started!: Promise<void>;
    await act(async () => {
      started = startApp();
    });
    expect(launchScreen.isHeld).toBe(true);
    expect(main).not.toHaveBeenCalled();
    expect(askForRouteScreens).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toBeNull();

    await act(async () => {
      decoded();
      await started;
    });
    expect(main).toHaveBeenCalledTimes(1);
    expect(screen.getByText('the app')).toBeOnTheScreen();
    // Mounted, the app's page goes; the launch screen waits for the root's first build to let it go.
    expect([...page]).toEqual(['page-launch']);
    launchScreen.release();
    expect([...page]).toEqual([]);
  });

  it('starts after a while when the logo never settles', async () => {
    const { render, act, RootHost, startApp, main, LOGO_WAIT_MS } = freshStart();
    render(<RootHost />);
    let started!: Promise<void>;
    await act(async () => {
      started = startApp();
    });
    await act(async () => jest.advanceTimersByTime(LOGO_WAIT_MS - 10));
    expect(main).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(10);
      await started;
    });
    expect(main).toHaveBeenCalledTimes(1);
  });

  it.each([
    { scheme: 'light', refused: true, how: 'the app bundle is refused', told: 'Part of the app could not be loaded. Check the connection, then try again.' },
    { scheme: 'dark', refused: false, how: 'start-up fails', told: 'Something went wrong while it was starting.' },
  ] as const)(
    'says so at once in $scheme when $how, takes the launch screen away, and "Try again" loads the page afresh',
    async ({ scheme, refused, told }) => {
      const { render, fireEvent, act, Appearance, RootHost, startApp, main, reloadAppAsync, page, decoded } = freshStart({ refused });
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
      main.mockRejectedValue(new Error('chunk failed to load'));
      const screen = render(<RootHost />);
      await act(async () => {
        const started = startApp();
        // The refusal is told without waiting for the logo; a start-up that fails had it.
        if (!refused) decoded();
        await started;
      });
      expect(error).toHaveBeenCalledTimes(1);
      expect(error).toHaveBeenCalledWith('[Startup] the app could not start', expect.objectContaining({ message: 'chunk failed to load' }));
      expect([...page]).toEqual([]);
      const { colorSchemeFor } = require('./colorSchemes') as typeof import('./colorSchemes');
      expect(screen.getByTestId('start-again-page')).toHaveStyle({ backgroundColor: colorSchemeFor(scheme).background });
      expect(screen.getByText(told)).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(reloadAppAsync).toHaveBeenCalledTimes(1);
    },
  );
});
