/* eslint-disable @typescript-eslint/no-require-imports -- each case loads its modules afresh */
import type * as Testing from '@testing-library/react-native';

import type * as ScreenSource from '../core/app/routeScreenSource.web';
import type * as TestServices from '../testing/testServices';
import type * as MyAppModule from './MyApp';

// Each case loads fresh modules (the screens' source keeps what it loaded), the testing library
// among them (read `testing.screen` after a render: it is set by it); its cleanup is then called here rather than registered at import.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
let cleanup: (() => void) | undefined;

/**
 * The app as the browser loads it: the navigator and the screens in a bundle of their own, refused
 * `refusals` times. (The browser's splash stage moves page elements, which the test renderer has
 * not got: here the splash shows once the navigator is in, as its first screen.)
 */
function browserApp({ refusals = 0 } = {}) {
  jest.resetModules();
  jest.doMock('../core/app/routeScreenSource', () => jest.requireActual('../core/app/routeScreenSource.web'));
  jest.doMock('../core/app/useAppNavigator', () => jest.requireActual('../core/app/useAppNavigator.web'));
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

describe("the browser's navigator and screens, fetched once the first frame is drawn", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    cleanup?.();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('are not part of the first frame, and come after it', async () => {
    const { testing, source, setUpTestServices, MyApp } = browserApp();
    const { render, act } = testing;
    await setUpTestServices();
    render(<MyApp />);
    expect(source.loadedRouteScreens()).toBeNull();
    expect(testing.screen.queryByTestId('splash-logo')).toBeNull();

    await act(() => jest.advanceTimersByTime(100));
    expect(source.loadedRouteScreens()).not.toBeNull();
    expect(testing.screen.getByTestId('splash-logo')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(2000));
    expect(testing.screen.getAllByText('Solacast Station').length).toBeGreaterThan(0);
  });

  it('refused, leave the frame telling so, and "Try again" fetches them again', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Refused as the frame asks for its navigator, once its first frame is drawn.
    const { testing, setUpTestServices, MyApp } = browserApp({ refusals: 1 });
    const { render, act, fireEvent } = testing;
    await setUpTestServices();
    render(<MyApp />);
    await act(() => jest.advanceTimersByTime(100));
    expect(testing.screen.getByText('This page could not be loaded')).toBeOnTheScreen();
    expect(testing.screen.getByText('Part of the app could not be loaded. Check the connection, then try again.')).toBeOnTheScreen();
    // One refused fetch, one line.
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith('[Routes] The screens could not be loaded', expect.any(Error));

    logged.mockRestore();
    fireEvent.press(testing.screen.getByRole('button', { name: 'Try again' }));
    await act(() => jest.advanceTimersByTime(100));
    expect(testing.screen.queryByText('This page could not be loaded')).toBeNull();
    await act(() => jest.advanceTimersByTime(2000));
    expect(testing.screen.getAllByText('Solacast Station').length).toBeGreaterThan(0);
  });
});
