import { act, render, screen, waitFor } from '@testing-library/react-native';

import { createMemoryBackend, PreferenceStore } from '../framework/preferenceStore';
import { RouteNavigator } from '../framework/routeNavigator';
import { locator } from '../service/locator';
import { ViewModelBase } from '../framework/viewModel';
import { SPLASH_DURATION_MS, splashScreenViewModel } from '../ui/authentication_screens/splash_screen/splashScreenViewModel';
import { main } from './main';
import { RootHost } from './rootHost';

// In development React's strict checks mount every component, run its effects, take them down and
// run them again: a model that worked when built, or answered after it was let go, would hand
// over or write twice.
describe('the app as it starts, under StrictMode', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    locator.reset();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('hands over to the introduction once and writes "lightMode" once, with no let-go model answering', async () => {
    const device = createMemoryBackend();
    const writes = jest.spyOn(device, 'write');
    PreferenceStore.replaceDeviceStore(device);
    const started: ViewModelBase[] = [];
    const start = ViewModelBase.prototype.start;
    jest.spyOn(ViewModelBase.prototype, 'start').mockImplementation(function (this: ViewModelBase) {
      started.push(this);
      start.call(this);
    });
    render(<RootHost />);
    await act(() => main());
    const handOvers = jest.spyOn(locator.get(RouteNavigator), 'clearStackAndShow');
    const splashes = () => started.filter((model) => model instanceof splashScreenViewModel);
    // The rehearsal started a splash model and let it go; the one on screen took its place.
    expect(splashes().map((model) => model.disposed)).toEqual([true, false]);

    await act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS + 1000));
    expect(screen.getAllByText('Solacast Station').length).toBeGreaterThan(0);
    expect(handOvers.mock.calls).toEqual([['/onboard-screen-view']]);
    expect(writes.mock.calls.filter(([key]) => key === 'lightMode')).toEqual([['lightMode', 'true']]);
    // Both went with the splash's route, once the stack has taken it away.
    await waitFor(() => expect(screen.queryByTestId('splash-logo', { includeHiddenElements: true })).toBeNull());
    expect(splashes().every((model) => model.disposed)).toBe(true);
  });
});
