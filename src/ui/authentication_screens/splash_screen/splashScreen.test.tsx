/*
 * Checks the two things the splash does at start: it hands over to the introduction after its
 * delay, and it leaves a stored "lightMode" behind. The hand-over is a timer, so the tests move a
 * fake clock instead of waiting.
 */
import { act, screen } from '@testing-library/react-native';

import { RouteNavigator } from '../../../framework/routeNavigator';
import { locator } from '../../../service/locator';
import { setUpTestServices } from '../../../testing/testServices';
import { renderApp } from '../../../testing/appHarness';

describe('splash screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the logo for two seconds, then the introduction alone on the stack', async () => {
    await setUpTestServices();
    renderApp();
    expect(screen.getByTestId('splash-logo')).toBeOnTheScreen();

    // The two advances straddle the 2000 ms delay: at 1990 ms the introduction is still absent, at
    // 2010 ms it is there.
    await act(() => jest.advanceTimersByTime(1990));
    expect(screen.queryByText('Solacast Station')).toBeNull();

    await act(() => jest.advanceTimersByTime(20));
    expect(screen.getAllByText('Solacast Station').length).toBeGreaterThan(0);
    const navigator = locator.get(RouteNavigator);
    expect(navigator.currentRouteName).toBe('/onboard-screen-view');
    expect(navigator.depth).toBe(1);
  });

  // Only an absent value is replaced by true; a stored false must survive, so the splash has to
  // test for undefined, not for falsiness.
  it.each([
    { stored: 'absent', device: {}, expected: true },
    { stored: 'false', device: { lightMode: 'false' }, expected: false },
    { stored: 'true', device: { lightMode: 'true' }, expected: true },
  ])('"lightMode" $stored before the splash reads $expected after it', async ({ device: stored, expected }) => {
    const { device, store } = await setUpTestServices(stored);
    renderApp();
    // The splash does not await its write, so pending promises are run before the device's entries
    // are read.
    await act(async () => {});
    expect(store.getBool('lightMode')).toBe(expected);
    expect(device.entries.get('lightMode')).toBe(String(expected));
  });
});
