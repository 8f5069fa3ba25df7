import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { MyApp } from '../main/MyApp';
import { RouteNavigator } from '../framework/routeNavigator';
import { locator } from '../service/locator';
import { SPLASH_DURATION_MS } from '../ui/authentication_screens/splash_screen/splashScreenViewModel';
import { setUpTestServices } from './testServices';

/** The whole app as the root host mounts it, under React's strict checks; `wrap` may put it inside something. */
export function renderApp(wrap: (app: ReactElement) => ReactElement = (app) => app) {
  return render(<StrictMode>{wrap(<MyApp />)}</StrictMode>);
}

/** Lets page transitions and pending effects finish (fake timers). */
export const settle = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));

/**
 * Starts the whole app past the splash and shows `route` alone on the stack (fake timers);
 * `wrap` may put the app inside something, such as a profiler.
 */
export async function startAppOn(
  route: string,
  wrap: (app: ReactElement) => ReactElement = (app) => app,
): Promise<RouteNavigator> {
  await setUpTestServices();
  renderApp(wrap);
  await settle(SPLASH_DURATION_MS);
  const navigator = locator.get(RouteNavigator);
  act(() => navigator.clearStackAndShow(route));
  await settle();
  return navigator;
}

/**
 * The families of the icon faces that draw `codePoint` on screen, once drawn (a glyph's set draws
 * nothing until its face has loaded); glyphs are hidden from screen readers, so hidden elements count.
 */
export async function facesDrawing(codePoint: number): Promise<string[]> {
  const glyphs = await screen.findAllByText(String.fromCodePoint(codePoint), { includeHiddenElements: true });
  return [...new Set(glyphs.map((glyph) => String(StyleSheet.flatten(glyph.props.style).fontFamily)))];
}

/** The route names on the stack, bottom first. */
export function stackOf(navigator: RouteNavigator): string[] {
  return navigator.navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

// The drawer hides its panel from accessibility through animated props, which the test renderer
// never applies, so panel queries include hidden elements and scope to the top screen's panel.
const hidden = { includeHiddenElements: true } as const;

/** The drawer panel of the screen on top (the stack draws it last). */
export function topDrawerPanel() {
  const panels = screen.getAllByTestId('drawer-panel', hidden);
  return within(panels[panels.length - 1]!);
}

export function drawerEntry(label: string) {
  return topDrawerPanel().getByLabelText(label, hidden);
}

/** The labels of the top screen's drawer entries, in order. */
export function drawerEntryLabels(): string[] {
  return topDrawerPanel()
    .getAllByRole('button', hidden)
    .map((entry) => String(entry.props.accessibilityLabel));
}

/** The top screen's drawer button (the stack draws it last); an open drawer conceals it. */
export function menuButton() {
  const buttons = screen.getAllByLabelText('Open navigation menu', hidden);
  return buttons[buttons.length - 1]!;
}

export function isDrawerOpen(): boolean {
  return menuButton().props.accessibilityState?.expanded === true;
}

/** Opens the top screen's drawer by its menu button. */
export async function openDrawer(): Promise<void> {
  fireEvent.press(menuButton());
  await settle();
  expect(isDrawerOpen()).toBe(true);
}

/**
 * Makes the app start on a window of `frame` with a phone's system bars and cut-outs at `insets`
 * (the setup's mock reports none); undone by jest.restoreAllMocks().
 */
export function giveWindowMetrics(metrics: Metrics): void {
  // The mocked module itself, where the app's named import reads it (a namespace import is a copy).
  jest.replaceProperty(jest.requireMock<{ initialWindowMetrics: Metrics }>('react-native-safe-area-context'), 'initialWindowMetrics', metrics);
  jest.spyOn(Dimensions, 'get').mockImplementation(() => ({ ...metrics.frame, scale: 3, fontScale: 1 }));
}
