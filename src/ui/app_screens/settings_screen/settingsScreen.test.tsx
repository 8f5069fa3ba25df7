/*
 * Runs the settings screen inside the whole app and checks what it draws, what it stores and where
 * it leads. `openSettings` takes the app from given stored preferences through the splash to the
 * pushed route, and hands back the services, navigator and dialogs. Cases then fire events,
 * advance the fake clock with `settle`, and compare the screen with `store`, which the app reads,
 * or with `device`, which holds the entries written out as strings. The fake timers must be on
 * before `openSettings` is called, since it advances them itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Appearance, BackHandler, DeviceEventEmitter, StyleSheet } from 'react-native';

import { GREY_500 } from '../../../core/app/brand';
import { Routes } from '../../../core/app/routes';
import { AppSettings } from '../../../core/app/appSettings';
import { themeForBrightness } from '../../../main/appTheme';
import { DialogPresenter } from '../../../framework/dialogPresenter';
import { RouteNavigator } from '../../../framework/routeNavigator';
import { locator } from '../../../service/locator';
import { setUpTestServices } from '../../../testing/testServices';
import { setupDialogUi } from '../../dialog/dialogUi';
import { facesDrawing, renderApp } from '../../../testing/appHarness';
import { MATERIAL_FACE, MATERIAL_ROUND_FACE } from '../../shared/iconFaces';

// Android's own back handling, so a back press goes through the listeners as on a phone.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

// By label, since the switch hosts differ: iOS draws an RCTSwitch holding `value`, Android an
// AndroidSwitch holding `on`, which the testing library does not take for a switch.
const switchNamed = (name: string) => {
  const host = screen.getByLabelText(name);
  // Makes sure the label led to the switch itself and not to some other element that carries the
  // same label.
  expect(host.props.accessibilityRole).toBe('switch');
  return host;
};
const isOn = (name: string): boolean => {
  const { props } = switchNamed(name);
  // `??` and not `||`: a `value` of false is an answer, and only a missing one may fall through to
  // `on`.
  return props.value ?? props.on;
};
const appearanceSwitch = () => switchNamed('Day / Light Mode');
const notificationsSwitch = () => switchNamed('Notifications');
/** The colour the list rows draw their titles in: the theme's text colour. */
const rowTextColor = () => StyleSheet.flatten(screen.getByText('Version').props.style).color;

/**
 * Moving the clock inside `act` gets state changes made by timers rendered before the next line
 * runs.
 */
const settle = (ms = 600) => act(() => jest.advanceTimersByTime(ms));

/** Starts the app as `main` does, waits out the splash, then pushes settings as the drawer does. */
async function openSettings(stored: Record<string, string> = {}) {
  // The services come first because the settings model takes its presenters, navigator and store
  // from the locator when it is built.
  const services = await setUpTestServices(stored);
  setupDialogUi();
  renderApp();
  await settle(2100);
  const navigator = locator.get(RouteNavigator);
  // `void` keeps the navigation's result from being returned to `act`; the `settle` below plays
  // the transition.
  act(() => void navigator.navigateTo(Routes.settingsScreenView));
  await settle();
  return { ...services, navigator, dialogs: locator.get(DialogPresenter) };
}

describe('settings screen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Pins the phone to light, so the starting brightness does not depend on the environment. The
    // light and dark case overrides it before opening the screen.
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('lists the seven rows; only clear cache and the two pages react to a tap', async () => {
    await openSettings();
    const titles = [
      'Day / Light Mode',
      'Clear Cache',
      'Notifications',
      'Privacy Policy',
      'Terms and Conditions',
      'Version',
      'Made with \u2764\uFE0F From Brindlecove',
    ];
    // `findAll` with a test that accepts everything lists the nodes in tree order, so a title's
    // index tells how far down the screen it stands.
    const positions = titles.map((title) => screen.getByText(title)).map((node) => screen.root.findAll(() => true).indexOf(node));
    // The copy matters: `sort` works in place, and sorting `positions` itself would compare the
    // array with itself. The comparator is needed because the default order is textual, with 10
    // before 9.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(screen.getByText('V1.0.1')).toBeOnTheScreen();

    for (const title of ['Clear Cache', 'Privacy Policy', 'Terms and Conditions']) {
      expect(screen.getByRole('button', { name: new RegExp(title) })).toBeOnTheScreen();
    }
    for (const title of ['Day / Light Mode', 'Notifications', 'Version', 'Made with']) {
      // The rows with a switch pass because their control has the switch role and the row around
      // it is no touchable.
      expect(screen.queryByRole('button', { name: new RegExp(title) })).toBeNull();
    }
  });

  it('draws the sun and the moon beside the appearance switch and the broom of Clear Cache in the rounded style', async () => {
    await openSettings();
    await expect(facesDrawing(0xe81a)).resolves.toEqual([MATERIAL_FACE.family]);
    await expect(facesDrawing(0xf03d)).resolves.toEqual([MATERIAL_FACE.family]);
    await expect(facesDrawing(0xf0ff)).resolves.toEqual([MATERIAL_ROUND_FACE.family]);
  });

  it('lays each row on a surface that casts a grey shadow, raised 2 for rows 1 to 4 and 1 for rows 5 to 7', async () => {
    await openSettings();
    /** The shadow of the nearest surface under the row's title. */
    const shadowUnder = (title: string) => {
      // Climbs from the title to the first ancestor whose style sets a shadow colour, whichever
      // view of the surface carries it.
      for (let node = screen.getByText(title).parent; node; node = node.parent) {
        const { shadowColor, shadowRadius, shadowOpacity } = StyleSheet.flatten(node.props.style ?? {});
        if (shadowColor !== undefined) return { shadowColor, shadowRadius, shadowOpacity };
      }
      // A row without a shadow yields undefined, so the comparison below fails and names the row.
      return undefined;
    };
    // The expected radius is three times the elevation: 6 for rows raised 2, and 3 for rows raised
    // 1.
    const raised = (radius: number) => ({ shadowColor: GREY_500, shadowRadius: radius, shadowOpacity: 0.3 });
    expect(
      Object.fromEntries(
        ['Day / Light Mode', 'Clear Cache', 'Notifications', 'Privacy Policy', 'Terms and Conditions', 'Version', 'Made with \u2764\uFE0F From Brindlecove'].map(
          (title) => [title, shadowUnder(title)],
        ),
      ),
    ).toEqual({
      'Day / Light Mode': raised(6),
      'Clear Cache': raised(6),
      Notifications: raised(6),
      'Privacy Policy': raised(6),
      'Terms and Conditions': raised(3),
      Version: raised(3),
      'Made with \u2764\uFE0F From Brindlecove': raised(3),
    });
  });

  it.each(['light', 'dark'] as const)(
    'on a %s phone the appearance switch first shows the app as it is, and the first flip changes the whole app',
    async (phone) => {
      jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(phone);
      const { store, device } = await openSettings();
      const textColor = (brightness: 'light' | 'dark') => themeForBrightness(brightness).colors.onSurface;
      const other = phone === 'light' ? 'dark' : 'light';
      // "lightMode" is true on both phones, yet the switch is off on the light one. With no
      // brightness chosen, the model goes by the app's brightness instead.
      expect(store.getBool('lightMode')).toBe(true);
      expect(isOn('Day / Light Mode')).toBe(phone === 'dark');
      expect(rowTextColor()).toBe(textColor(phone));

      // The switch is on for dark, so a light phone sends true here and a dark one false.
      fireEvent(appearanceSwitch(), 'valueChange', other === 'dark');
      await settle();
      expect(rowTextColor()).toBe(textColor(other));
      expect(isOn('Day / Light Mode')).toBe(other === 'dark');
      // "lightMode" runs against its name: true goes with dark and code 2, false with light and
      // code 1.
      expect([store.getBool('lightMode'), store.getInt('brightnessPreference')]).toEqual(other === 'dark' ? [true, 2] : [false, 1]);

      fireEvent(appearanceSwitch(), 'valueChange', phone === 'dark');
      await settle();
      expect(rowTextColor()).toBe(textColor(phone));
      // Flipping back leaves an explicit choice stored, not a return to following the phone. The
      // whole map is compared, so a stray key would fail too.
      expect(Object.fromEntries(device.entries)).toEqual(
        phone === 'dark' ? { lightMode: 'true', brightnessPreference: '2' } : { lightMode: 'false', brightnessPreference: '1' },
      );
    },
  );

  it('the notifications switch flips in memory only and is off on the next visit', async () => {
    const { navigator, device } = await openSettings();
    fireEvent(notificationsSwitch(), 'valueChange', true);
    expect(isOn('Notifications')).toBe(true);
    // The one key was there before the flip; neither switch position nor brightness choice has
    // been added.
    expect([...device.entries.keys()]).toEqual(['lightMode']);

    // Going back removes the screen and its model. The next visit builds a new model, whose
    // notifications flag starts false.
    act(() => void navigator.back());
    await settle();
    act(() => void navigator.navigateTo(Routes.settingsScreenView));
    await settle();
    expect(isOn('Notifications')).toBe(false);
  });

  it('"Clear Cache" holds its dialog against every back action; only "Confirm" releases the memory', async () => {
    const { navigator, dialogs } = await openSettings();
    // Watched because a back press that no listener takes would end in leaving the app.
    const exitApp = jest.spyOn(BackHandler, 'exitApp');
    fireEvent.press(screen.getByText('Clear Cache'));
    await settle(300);
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();

    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    act(() => void navigator.back());
    await settle();
    expect(dialogs.isShowing).toBe(true);
    expect(navigator.currentRouteName).toBe(Routes.settingsScreenView);
    // Still two pages deep: neither back action removed settings from beneath the dialog.
    expect(navigator.depth).toBe(2);
    expect(exitApp).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle(300);
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(screen.queryByText('Memory Released!!!')).toBeNull();

    fireEvent.press(screen.getByText('Clear Cache'));
    await settle(300);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // Lets `clearCache` go on from the dialog's answer without moving the clock, so the snackbar's
    // 2000 ms are still whole.
    await act(async () => {});
    expect(screen.getByText('Memory Released!!!')).toBeOnTheScreen();
    // Stops 10 ms short of the snackbar's 2000 ms; the next 20 ms carry the clock to 2010.
    await settle(1990);
    expect(screen.getByText('Memory Released!!!')).toBeOnTheScreen();
    await settle(20);
    // A separate step: the timer has fired and rendered by now, and this gives the snackbar time
    // to leave the screen.
    await settle(300);
    expect(screen.queryByText('Memory Released!!!')).toBeNull();

    // With the dialog gone the back action works again.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await settle();
    expect(navigator.depth).toBe(1);
  });

  it.each([
    ['Privacy Policy', AppSettings.privacyPolicyUrl],
    ['Terms and Conditions', AppSettings.termsAndConditionsUrl],
  ])('"%s" opens its page in the app; the back arrow returns with both switches as they were', async (title, url) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { navigator } = await openSettings({ lightMode: 'false', brightnessPreference: '1' });
    // Turned on before leaving. The web page is pushed over settings, which keeps its model, so
    // this memory-only flag must survive, unlike after a back.
    fireEvent(notificationsSwitch(), 'valueChange', true);
    fireEvent.press(screen.getByText(title));
    await settle();
    expect(navigator.currentRouteName).toBe(Routes.webViewScreen);
    // Looks up the native web view by its host name; the cast is there because the typings expect
    // a component.
    expect(screen.UNSAFE_getByType('RNCWebView' as never).props.source.uri).toBe(url);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(navigator.currentRouteName).toBe(Routes.settingsScreenView);
    expect(isOn('Day / Light Mode')).toBe(false);
    expect(isOn('Notifications')).toBe(true);
  });
});
