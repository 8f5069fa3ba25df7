/* eslint-disable @typescript-eslint/no-require-imports -- each case loads its modules afresh */
import type * as Testing from '@testing-library/react-native';

import type * as ScreenSource from '../core/app/routeScreenSource.web';
import type * as TestServices from '../testing/testServices';
import type * as MyAppModule from './MyApp';

// Each case loads fresh modules (the screens' source keeps what it loaded), the testing library
// among them (read `testing.screen` after a render: it is set by it); its cleanup is then called here rather than registered at import.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
let cleanup: (() => void) | undefined;

/** The app as the browser loads it: the screens in a bundle of their own, refused `refusals` times. */
function browserApp({ refusals = 0 } = {}) {
  jest.resetModules();
  jest.doMock('../core/app/routeScreenSource', () => jest.requireActual('../core/app/routeScreenSource.web'));
  jest.doMock('../core/app/useRouteScreens', () => jest.requireActual('../core/app/useRouteScreens.web'));
  jest.doMock('../core/app/routeScreens', () => {
    if (refusals > 0) {
      refusals -= 1;
      throw new Error('Loading module routeScreens.js failed.');
    }
    return jest.requireActual('../core/app/routeScreens');
  });
  const testing = require('@testing-library/react-native') as typeof Testing;
  cleanup = testing.cleanup;
  return {
    testing,
    source: require('../core/app/routeScreenSource') as typeof ScreenSource,
    ...(require('../testing/testServices') as typeof TestServices),
    ...(require('./MyApp') as typeof MyAppModule),
  };
}

describe("the browser's screens, fetched while the splash shows", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    cleanup?.();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('are not part of the first frame, and are in before the introduction', async () => {
    const { testing, source, setUpTestServices, MyApp } = browserApp();
    const { render, act } = testing;
    await setUpTestServices();
    render(<MyApp />);
    expect(testing.screen.getByTestId('splash-logo')).toBeOnTheScreen();
    expect(source.loadedRouteScreens()).toBeNull();

    await act(() => jest.advanceTimersByTime(100));
    expect(source.loadedRouteScreens()).not.toBeNull();
    await act(() => jest.advanceTimersByTime(2000));
    expect(testing.screen.getAllByText('Solacast Station').length).toBeGreaterThan(0);
  });

  it('refused, leave the introduction telling so, and "Try again" fetches them again', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Refused while the splash shows; the introduction, asking meanwhile, waits on that same load.
    const { testing, setUpTestServices, MyApp } = browserApp({ refusals: 1 });
    const { render, act, fireEvent } = testing;
    await setUpTestServices();
    render(<MyApp />);
    await act(() => jest.advanceTimersByTime(2100));
    expect(testing.screen.getByText('This page could not be loaded')).toBeOnTheScreen();
    expect(testing.screen.getByText('Part of the app could not be loaded. Check the connection, then try again.')).toBeOnTheScreen();
    expect(testing.screen.queryByText('Solacast Station')).toBeNull();
    // One refused fetch, one line, though the splash and the introduction both asked.
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith('[Routes] The screens could not be loaded', expect.any(Error));

    logged.mockRestore();
    fireEvent.press(testing.screen.getByRole('button', { name: 'Try again' }));
    await act(() => jest.advanceTimersByTime(100));
    expect(testing.screen.queryByText('This page could not be loaded')).toBeNull();
    expect(testing.screen.getAllByText('Solacast Station').length).toBeGreaterThan(0);
  });
});
