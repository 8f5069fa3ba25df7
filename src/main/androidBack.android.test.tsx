import { act } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { Routes } from '../core/app/routes';
import { DialogPresenter } from '../framework/dialogPresenter';
import { locator } from '../service/locator';
import { settle, stackOf, startAppOn } from '../testing/appHarness';
import { DialogType, setupDialogUi } from '../ui/dialog/dialogUi';

// React Native's Android back handling as it is, unmocked: a press reaches the listeners in
// reverse order of subscription, and the app exits when none of them takes it.
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

describe("Android's back button", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('pops one screen per press and leaves the app from the home screen alone', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const navigator = await startAppOn(Routes.homeScreenView);
    act(() => void navigator.navigateTo(Routes.settingsScreenView));
    await settle();
    act(() => void navigator.navigateTo(Routes.aboutViewScreen));
    await settle();
    expect(stackOf(navigator)).toEqual([Routes.homeScreenView, Routes.settingsScreenView, Routes.aboutViewScreen]);

    await pressBack();
    await settle();
    expect(stackOf(navigator)).toEqual([Routes.homeScreenView, Routes.settingsScreenView]);
    await pressBack();
    await settle();
    expect(stackOf(navigator)).toEqual([Routes.homeScreenView]);
    expect(exitApp).not.toHaveBeenCalled();

    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(stackOf(navigator)).toEqual([Routes.homeScreenView]);
  });

  it('is taken by a dialog while it is up: nothing pops and the app stays', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const navigator = await startAppOn(Routes.homeScreenView);
    setupDialogUi();
    act(() => void navigator.navigateTo(Routes.settingsScreenView));
    await settle();
    const dialogs = locator.get(DialogPresenter);
    act(() => void dialogs.show({ variant: DialogType.confirmation, title: 'Are you sure?', description: '' }));
    await settle(300);

    await pressBack();
    await settle();
    expect(dialogs.isShowing).toBe(true);
    expect(stackOf(navigator)).toEqual([Routes.homeScreenView, Routes.settingsScreenView]);
    expect(exitApp).not.toHaveBeenCalled();
  });
});
