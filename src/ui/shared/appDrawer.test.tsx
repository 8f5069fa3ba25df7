import { act, fireEvent, screen } from '@testing-library/react-native';

import { Routes } from '../../core/app/routes';
import { AppSettings } from '../../core/app/appSettings';
import { urlOpener } from '../../platform/urlOpener';
import {
  drawerEntry,
  drawerEntryLabels,
  isDrawerOpen,
  openDrawer,
  settle,
  stackOf,
  startAppOn,
  topDrawerPanel,
} from '../../testing/appHarness';

const ENTRIES = ['Velora Radio', 'About Us', 'Facebook', 'Instagram', 'Twitter', 'Website', 'Settings'];

async function tap(label: string) {
  fireEvent.press(drawerEntry(label));
  await settle();
}

describe('shared drawer', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([Routes.homeScreenView, Routes.aboutViewScreen, Routes.contactViewScreen])(
    'carries the same header and entries on %s, shut until its button opens it',
    async (route) => {
      await startAppOn(route);
      expect(isDrawerOpen()).toBe(false);
      await openDrawer();
      const panel = topDrawerPanel();
      for (const text of ['Single Velora Radio', 'Music is Everything 🎵', 'Follow Us On']) {
        expect(panel.getByText(text, { includeHiddenElements: true })).toBeTruthy();
      }
      expect(drawerEntryLabels()).toEqual(ENTRIES);
    },
  );

  it('leads from screen to screen, ignores the entry of the screen on top and stays open', async () => {
    const navigator = await startAppOn(Routes.homeScreenView);
    await openDrawer();

    await tap('Velora Radio');
    expect(stackOf(navigator)).toEqual([Routes.homeScreenView]);
    expect(isDrawerOpen()).toBe(true);

    await tap('About Us');
    expect(stackOf(navigator)).toEqual([Routes.homeScreenView, Routes.aboutViewScreen]);
    expect(screen.getByText('About')).toBeOnTheScreen();
    // The about screen's own drawer starts shut.
    expect(isDrawerOpen()).toBe(false);
    await openDrawer();
    await tap('About Us');
    expect(stackOf(navigator)).toEqual([Routes.homeScreenView, Routes.aboutViewScreen]);

    // A second home screen of its own, idle, over the about screen.
    await tap('Velora Radio');
    expect(stackOf(navigator)).toEqual([Routes.homeScreenView, Routes.aboutViewScreen, Routes.homeScreenView]);
    expect(screen.getByRole('button', { name: 'Play' })).toBeOnTheScreen();

    act(() => void navigator.back());
    await settle();
    expect(navigator.currentRouteName).toBe(Routes.aboutViewScreen);
    expect(isDrawerOpen()).toBe(true);

    await tap('Settings');
    expect(stackOf(navigator)).toEqual([Routes.homeScreenView, Routes.aboutViewScreen, Routes.settingsScreenView]);

    act(() => void navigator.back());
    await settle();
    act(() => void navigator.back());
    await settle();
    expect(stackOf(navigator)).toEqual([Routes.homeScreenView]);
    expect(isDrawerOpen()).toBe(true);
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    { label: 'Facebook', url: AppSettings.facebookUrl },
    { label: 'Instagram', url: AppSettings.instagramUrl },
    { label: 'Twitter', url: AppSettings.twitterUrl },
    { label: 'Website', url: AppSettings.websiteUrl },
  ])('"$label" hands $url to the system and leaves the screen as it was', async ({ label, url }) => {
    const open = jest.spyOn(urlOpener, 'open').mockResolvedValue(true);
    const navigator = await startAppOn(Routes.homeScreenView);
    await openDrawer();
    await tap(label);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0]![0].href).toBe(url);
    expect(stackOf(navigator)).toEqual([Routes.homeScreenView]);
    expect(isDrawerOpen()).toBe(true);
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    {
      case: 'declines the address',
      answer: () => Promise.resolve(false),
      logged: `[Drawer] Could not launch ${AppSettings.websiteUrl}`,
    },
    {
      case: 'fails on its own',
      answer: () => Promise.reject(new Error('No Activity found to handle Intent')),
      logged: '[Drawer] No Activity found to handle Intent',
    },
  ])('logs it and goes on when the opener $case', async ({ answer, logged }) => {
    jest.spyOn(urlOpener, 'open').mockImplementation(answer);
    const navigator = await startAppOn(Routes.homeScreenView);
    await openDrawer();
    await tap('Website');
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0]![0]).toBe(logged);
    expect(stackOf(navigator)).toEqual([Routes.homeScreenView]);
    expect(isDrawerOpen()).toBe(true);

    // The drawer still leads on.
    await tap('About Us');
    expect(navigator.currentRouteName).toBe(Routes.aboutViewScreen);
  });
});
