/*
 * Starts the app on the contact route and checks its title, its empty body and the way out through
 * the drawer. Emptiness is checked inside the scroll view alone, since the page around it holds
 * the title and the menu button.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Routes } from '../../../core/app/routes';
import { drawerEntry, isDrawerOpen, menuButton, settle, stackOf, startAppOn } from '../../../testing/appHarness';

describe('contact screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its title over an empty page, and its drawer leads on', async () => {
    const navigator = await startAppOn(Routes.contactViewScreen);
    expect(screen.getByText('Contact')).toBeOnTheScreen();
    const body = within(screen.getByTestId('contact-body'));
    expect(body.queryByText(/./)).toBeNull();
    expect(body.queryByRole('button')).toBeNull();

    fireEvent.press(menuButton());
    await settle();
    expect(isDrawerOpen()).toBe(true);
    fireEvent.press(drawerEntry('About Us'));
    await settle();
    // The about page is pushed on top, so contact stays beneath it.
    expect(stackOf(navigator)).toEqual([Routes.contactViewScreen, Routes.aboutViewScreen]);
  });
});
