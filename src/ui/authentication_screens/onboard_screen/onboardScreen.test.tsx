/*
 * Starts the whole app, passes the splash and checks the introduction's paging, its dots and the
 * way out to the home screen. Each test begins with openIntroduction, acts on the pager, and lets
 * settle run the page change before it reads the page label. Jest's fake clock drives it all, so a
 * page change or the splash's delay moves on only when a test advances the timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Routes } from '../../../core/app/routes';
import { RouteNavigator } from '../../../framework/routeNavigator';
import { locator } from '../../../service/locator';
import { setUpTestServices } from '../../../testing/testServices';
import { renderApp } from '../../../testing/appHarness';

const PAGE_CHANGE_MS = 350;

async function openIntroduction() {
  await setUpTestServices();
  renderApp();
  // The splash hands over 2000 ms after it starts, so this advance is just enough to bring up the
  // introduction.
  await act(() => jest.advanceTimersByTime(2000));
  // The pager measures its width on layout.
  fireEvent(screen.getByTestId('intro-pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 915 } },
  });
}

const pageLabel = () => screen.getByTestId('intro-dots').props.accessibilityLabel as string;
/**
 * 350 ms for the change plus 50 to spare: 400 ms pass before an expectation reads the new page.
 */
const settle = () => act(() => jest.advanceTimersByTime(PAGE_CHANGE_MS + 50));

describe('introduction', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows four pages of the same heading, starting on the first, and reads only that one', async () => {
    await openIntroduction();
    // All four pages are mounted at once; three are hidden from accessibility, so the default
    // query below finds one heading.
    expect(screen.getAllByText('Solacast Station', { includeHiddenElements: true })).toHaveLength(4);
    expect(screen.getAllByText('Solacast Station')).toHaveLength(1);
    expect(pageLabel()).toBe('Page 1 of 4');
    expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
  });

  it('moves one page for two quick presses of "Next"', async () => {
    await openIntroduction();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // No time passes between the presses, so this one falls within the first one's page change and
    // must not add a page.
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await settle();
    expect(pageLabel()).toBe('Page 2 of 4');
  });

  it('goes back to the first page from a dot, and the button reads "Next" again', async () => {
    await openIntroduction();
    // Each press settles before the next, since presses during a change do not add up: three of
    // them lead from page 1 to page 4.
    for (let i = 0; i < 3; i += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Next' }));
      await settle();
    }
    expect(pageLabel()).toBe('Page 4 of 4');
    fireEvent.press(screen.getByTestId('intro-dot-1'));
    await settle();
    expect(pageLabel()).toBe('Page 1 of 4');
    expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
  });

  it('leaves the home screen alone on the stack after "Done"', async () => {
    await openIntroduction();
    fireEvent.press(screen.getByTestId('intro-dot-4'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await act(async () => {});
    const navigator = locator.get(RouteNavigator);
    expect(navigator.currentRouteName).toBe(Routes.homeScreenView);
    expect(navigator.depth).toBe(1);
  });
});
