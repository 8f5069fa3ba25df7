/* eslint-disable @typescript-eslint/no-require-imports -- each case loads its modules afresh */
import type * as Testing from '@testing-library/react-native';

import type * as ScreenSource from '../core/app/routeScreenSource.web';
import type * as AppHarness from '../testing/appHarness';
import type * as TestServices from '../testing/testServices';

// Each case loads fresh modules (the screens' source keeps what it loaded), the testing library
// among them (read `testing.screen` after a render: it is set by it); its cleanup is then called
// here rather than registered at import.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
jest.mock('expo', () => ({ ...jest.requireActual('expo'), reloadAppAsync: jest.fn(async () => {}) }));
let cleanup: (() => void) | undefined;

/** The app as the browser loads it: the screens after the splash in a bundle of their own, refused while `network.down`. */
function browserApp() {
  jest.resetModules();
  const network = { down: false, fetches: 0 };
  jest.doMock('../core/app/routeScreenSource', () => jest.requireActual('../core/app/routeScreenSource.web'));
  jest.doMock('../core/app/routeScreens', () => {
    network.fetches += 1;
    if (network.down) throw new Error('Loading module routeScreens.js failed.');
    return jest.requireActual('../core/app/routeScreens');
  });
  const testing = require('@testing-library/react-native') as typeof Testing;
  cleanup = testing.cleanup;
  return {
    network,
    testing,
    source: require('../core/app/routeScreenSource') as typeof ScreenSource,
    ...(require('../testing/testServices') as typeof TestServices),
    ...(require('../testing/appHarness') as typeof AppHarness),
  };
}

describe("the browser's screens after the splash", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    cleanup?.();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('are not part of the first paint, come while the splash shows, and are there for the introduction', async () => {
    const { testing, source, setUpTestServices, renderApp } = browserApp();
    await setUpTestServices();
    renderApp();
    expect(testing.screen.getByTestId('splash-logo')).toBeOnTheScreen();
    expect(source.loadedRouteScreens()).toBeNull();

    await testing.act(() => jest.advanceTimersByTime(100));
    expect(source.loadedRouteScreens()).not.toBeNull();
    await testing.act(() => jest.advanceTimersByTime(2000));
    expect(testing.screen.getAllByText('Solacast Station').length).toBeGreaterThan(0);
    expect(testing.screen.queryByLabelText('Loading')).toBeNull();
  });

  it('refused, leave the splash its two seconds, then say so where the introduction would be; "Try again" fetches them when the network is back', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { network, testing, setUpTestServices, renderApp } = browserApp();
    network.down = true;
    await setUpTestServices();
    renderApp();
    await testing.act(() => jest.advanceTimersByTime(1900));
    expect(testing.screen.getByTestId('splash-logo')).toBeOnTheScreen();
    expect(testing.screen.queryByText('This page could not be loaded')).toBeNull();

    await testing.act(() => jest.advanceTimersByTime(1000));
    expect(testing.screen.getByText('This page could not be loaded')).toBeOnTheScreen();
    expect(testing.screen.getByText('Part of the app could not be loaded. Check the connection, then try again.')).toBeOnTheScreen();
    // One line of the app's for each refused fetch: the one while the splash showed, the introduction's own.
    expect(logged.mock.calls.filter(([line]) => String(line).startsWith('['))).toEqual([
      ['[Routes] The screens could not be loaded', expect.any(Error)],
      ['[Routes] The screens could not be loaded', expect.any(Error)],
    ]);

    // Still down: the page stays, and says so again.
    await testing.fireEventAsync.press(testing.screen.getByRole('button', { name: 'Try again' }));
    await testing.act(() => jest.advanceTimersByTime(1000));
    expect(testing.screen.getByText('This page could not be loaded')).toBeOnTheScreen();

    network.down = false;
    await testing.fireEventAsync.press(testing.screen.getByRole('button', { name: 'Try again' }));
    await testing.act(() => jest.advanceTimersByTime(1000));
    expect(testing.screen.queryByText('This page could not be loaded')).toBeNull();
    expect(testing.screen.getAllByText('Solacast Station').length).toBeGreaterThan(0);
    expect(network.fetches).toBe(4);
    expect(jest.requireMock<{ reloadAppAsync: jest.Mock }>('expo').reloadAppAsync).not.toHaveBeenCalled();
  });
});
