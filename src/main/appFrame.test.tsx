import { act } from '@testing-library/react-native';
import { Appearance } from 'react-native';

import { StackedRouter } from '../core/app/appRouter';
import { Routes } from '../core/app/routes';
import { parseColor } from './color';
import { RouteNavigator } from '../framework/routeNavigator';
import { lerpTheme } from './themeTransition';
import { locator } from '../service/locator';
import { BrightnessPreference } from '../service/themeService';
import { setUpTestServices } from '../testing/testServices';
import { renderThemeManager } from '../testing/themeManagerHarness';
import { themeForBrightness } from './appTheme';
import { AppFrame } from './MyApp';

describe('theme blending', () => {
  const light = themeForBrightness('light');
  const dark = themeForBrightness('dark');

  it('passes every colour gradually from one theme to the other', () => {
    const halfway = lerpTheme(light, dark, 0.5);
    const [r] = parseColor(halfway.colors.background)!;
    const [lightR] = parseColor(light.colors.background)!;
    const [darkR] = parseColor(dark.colors.background)!;
    expect(Math.abs(r - (lightR + darkR) / 2)).toBeLessThanOrEqual(0.5);
    expect(parseColor(halfway.colors.elevation.level2)).not.toEqual(parseColor(light.colors.elevation.level2));
    expect(lerpTheme(light, dark, 1)).toBe(dark);
    expect(halfway.dark).toBe(true);
  });

  it.each([
    ['#0061a4', [0, 97, 164, 1]],
    ['rgba(26, 28, 30, 0.5)', [26, 28, 30, 0.5]],
    ['rgb(1,2,3)', [1, 2, 3, 1]],
    ['transparent', [0, 0, 0, 0]],
    ['not-a-colour', null],
  ])('reads %s', (text, expected) => {
    expect(parseColor(text)).toEqual(expected);
  });
});

describe('the app frame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('keeps the whole stack when the brightness changes', async () => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
    await setUpTestServices();
    const routeNavigator = locator.get(RouteNavigator);
    const { view, manager } = renderThemeManager((theme) => (
      <AppFrame theme={theme} router={new StackedRouter()} routeNavigator={routeNavigator} />
    ));
    await act(() => jest.advanceTimersByTime(2000));
    const navigator = locator.get(RouteNavigator);
    act(() => navigator.clearStackAndShow(Routes.homeScreenView));
    act(() => void navigator.navigateTo(Routes.aboutViewScreen));
    expect(navigator.depth).toBe(2);

    const background = () => {
      const provider = view.UNSAFE_root.findAll((node) => node.props.theme?.colors?.background !== undefined)[0]!;
      return parseColor(provider.props.theme.colors.background as string)!;
    };
    act(() => void manager().setBrightnessPreference(BrightnessPreference.dark));
    await act(() => jest.advanceTimersByTime(300));
    expect(background()[0]).toBe(26);
    expect(navigator.depth).toBe(2);
    expect(navigator.currentRouteName).toBe(Routes.aboutViewScreen);
  });

  it('checks every push against the table of the frame on screen, after a rebuild too', async () => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
    await setUpTestServices();
    const routeNavigator = locator.get(RouteNavigator);
    const routers: StackedRouter[] = [];
    const { manager } = renderThemeManager((theme) => {
      const router = new StackedRouter();
      routers.push(router);
      return <AppFrame theme={theme} router={router} routeNavigator={routeNavigator} />;
    });
    await act(() => jest.advanceTimersByTime(2000));
    act(() => void manager().setBrightnessPreference(BrightnessPreference.dark));
    await act(() => jest.advanceTimersByTime(300));
    expect(routers.length).toBeGreaterThan(1);

    const generated = routers.map((router) => jest.spyOn(router, 'generateRoute'));
    act(() => void routeNavigator.navigateTo(Routes.aboutViewScreen));
    expect(generated.map((spy) => spy.mock.calls.length > 0)).toEqual(routers.map((_, i) => i === routers.length - 1));
    expect(routeNavigator.currentRouteName).toBe(Routes.aboutViewScreen);
  });
});
