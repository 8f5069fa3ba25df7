import { act, fireEvent, screen } from '@testing-library/react-native';

import { Routes } from '../core/app/routes';
import { RouteNavigator } from '../framework/routeNavigator';
import { locator } from '../service/locator';
import { setUpTestServices } from '../testing/testServices';
import { renderApp } from '../testing/appHarness';

const broken = { screen: false };
jest.mock('../ui/app_screens/contact_screen/ContactViewScreen', () => ({
  ContactViewScreen: function ContactViewScreen() {
    if (broken.screen) throw new Error('the contact page cannot draw');
    return null;
  },
}));

describe('a screen that fails to draw', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows a plain page instead of a blank screen, logs the error, and starts again from the splash', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await setUpTestServices();
    renderApp();
    await act(() => jest.advanceTimersByTime(2000));

    broken.screen = true;
    act(() => void locator.get(RouteNavigator).navigateTo(Routes.contactViewScreen));
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(error).toHaveBeenCalledWith(
      expect.stringContaining('the contact page cannot draw'),
      expect.anything(),
    );

    broken.screen = false;
    fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
    expect(screen.getByTestId('splash-logo')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(2000));
    expect(screen.getAllByText('Solacast Station').length).toBeGreaterThan(0);
  });
});
