/*
 * Checks when the later screens' modules are evaluated, not just when they are drawn. Each mock
 * factory records a name and then returns the real module, so the app behaves as usual while the
 * list fills. The test reads that list after the first render, after 100 ms and once the
 * introduction shows.
 */
import { act, screen } from '@testing-library/react-native';

import { setUpTestServices } from '../testing/testServices';
import { renderApp } from '../testing/appHarness';

// Each later screen's module says when it runs.
const mockRan: string[] = [];
// Jest lifts these mocks above the imports and lets a factory use an outer variable only if its
// name starts with "mock". A factory runs on the first require, and its result is cached.
jest.mock('../ui/authentication_screens/onboard_screen/OnboardScreenView', () => {
  mockRan.push('onboard');
  return jest.requireActual('../ui/authentication_screens/onboard_screen/OnboardScreenView');
});
jest.mock('../ui/app_screens/home_screen/HomeScreenView', () => {
  mockRan.push('home');
  return jest.requireActual('../ui/app_screens/home_screen/HomeScreenView');
});
jest.mock('../ui/app_screens/about_screen/AboutViewScreen', () => {
  mockRan.push('about');
  return jest.requireActual('../ui/app_screens/about_screen/AboutViewScreen');
});
jest.mock('../ui/app_screens/contact_screen/ContactViewScreen', () => {
  mockRan.push('contact');
  return jest.requireActual('../ui/app_screens/contact_screen/ContactViewScreen');
});
jest.mock('../ui/app_screens/settings_screen/SettingsScreenView', () => {
  mockRan.push('settings');
  return jest.requireActual('../ui/app_screens/settings_screen/SettingsScreenView');
});
jest.mock('../ui/app_screens/webview_screen/WebViewScreen', () => {
  mockRan.push('webView');
  return jest.requireActual('../ui/app_screens/webview_screen/WebViewScreen');
});

describe("the splash's first paint", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs no later screen, which all run after it, well before the introduction', async () => {
    await setUpTestServices();
    renderApp();
    expect(screen.getByTestId('splash-logo')).toBeOnTheScreen();
    expect(mockRan).toEqual([]);

    await act(() => jest.advanceTimersByTime(100));
    // Sorting a copy leaves the order of loading open.
    expect([...mockRan].sort()).toEqual(['about', 'contact', 'home', 'onboard', 'settings', 'webView']);
    expect(screen.queryByText('Solacast Station')).toBeNull();

    // Each ran once: the introduction's route takes the module already run.
    await act(() => jest.advanceTimersByTime(2000));
    expect(screen.getAllByText('Solacast Station').length).toBeGreaterThan(0);
    // Still six after 2100 ms in total, so showing the introduction evaluated nothing again.
    expect(mockRan).toHaveLength(6);
  });
});
