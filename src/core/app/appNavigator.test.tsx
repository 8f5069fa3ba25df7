import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DialogPresenter } from '../../framework/dialogPresenter';
import { RouteNavigator } from '../../framework/routeNavigator';
import { navigationThemeFor, themeForBrightness } from '../../main/appTheme';
import { locator } from '../../service/locator';
import { setUpTestServices } from '../../testing/testServices';
import { PaperProvider } from '../../ui/shared/paperParts';
import { StackedRouter } from './appRouter';
import { AppNavigator } from './AppNavigator';
import { Routes } from './routes';

function FirstScreen() {
  return <Text>first screen</Text>;
}

function renderNavigator(routeNavigator: RouteNavigator, router: StackedRouter) {
  const theme = themeForBrightness('light');
  return render(
    <PaperProvider theme={theme}>
      <AppNavigator
        theme={navigationThemeFor(theme)}
        router={router}
        routeNavigator={routeNavigator}
        dialogs={locator.get(DialogPresenter)}
        reducedMotion
        firstScreen={FirstScreen}
      />
    </PaperProvider>,
  );
}

// In the browser the navigator comes with the later screens, and on a slow connection after the
// splash has asked to hand over.
describe('the navigator arriving after the hand-over', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the page asked for as the only one, once it is ready', async () => {
    await setUpTestServices();
    const routeNavigator = locator.get(RouteNavigator);
    const router = new StackedRouter();
    routeNavigator.setRouteGenerator(router);
    expect(() => routeNavigator.clearStackAndShow(Routes.onboardScreenView)).not.toThrow();
    expect(routeNavigator.depth).toBe(0);

    renderNavigator(routeNavigator, router);
    await act(() => jest.advanceTimersByTime(100));
    expect(screen.getAllByText('Solacast Station').length).toBeGreaterThan(0);
    expect(screen.queryByText('first screen')).toBeNull();
    expect(routeNavigator.depth).toBe(1);
    expect(routeNavigator.currentRouteName).toBe(Routes.onboardScreenView);
  });

  it('still checks the request against the table when it is made', async () => {
    await setUpTestServices();
    const routeNavigator = locator.get(RouteNavigator);
    const router = new StackedRouter();
    routeNavigator.setRouteGenerator(router);
    expect(() => routeNavigator.clearStackAndShow('/no-such-view')).toThrow('Could not find a generator for route "/no-such-view"');

    renderNavigator(routeNavigator, router);
    await act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('first screen')).toBeOnTheScreen();
    expect(routeNavigator.currentRouteName).toBe('/');
  });
});
