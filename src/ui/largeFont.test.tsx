import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio, StyleSheet, Text as NativeText, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderIntroPager } from '../testing/introPagerHarness';
import { Routes } from '../core/app/routes';
import { dialogSideMargin } from './dialog/DialogHost';
import { controlsFitInRow } from './widgets/intro_pager/IntroPager';
import { RouteNavigator } from '../framework/routeNavigator';
import { locator } from '../service/locator';
import { openDrawer, renderApp } from '../testing/appHarness';
import { setUpTestServices } from '../testing/testServices';
import { setupDialogUi } from './dialog/dialogUi';
import { drawerWidth } from './shared/DrawerPage';

/** Android's largest font size. */
const FONT_SCALE = 2;
const hidden = { includeHiddenElements: true } as const;
const settle = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));
const style = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) as TextStyle;

function setWindow(width: number, height: number, fontScale: number) {
  act(() => Dimensions.set({ window: { width, height, scale: 2, fontScale }, screen: { width, height, scale: 2, fontScale } }));
}

async function startOn(route: string) {
  await setUpTestServices();
  setupDialogUi();
  renderApp();
  await settle(2100);
  act(() => locator.get(RouteNavigator).clearStackAndShow(route));
  await settle();
}

/** Every text the renderer holds, shown or hidden, as host elements. */
const allTexts = () => screen.UNSAFE_root.findAll((node) => node.type === NativeText && typeof node.props.children !== 'undefined', { deep: true });

/**
 * What would stop a text from growing or wrapping at a large font: a line cap (the home title's
 * two lines are its design) or a growth cap anywhere but the boxes of fixed size, whose labels
 * must have one.
 */
function heldTexts(fixedBoxLabels: readonly string[]): string[] {
  const held: string[] = [];
  for (const node of allTexts()) {
    const text = [node.props.children].flat().join('');
    const lines = node.props.numberOfLines as number | undefined;
    const cap = node.props.maxFontSizeMultiplier as number | undefined;
    const fixed = fixedBoxLabels.includes(text);
    if (lines !== undefined && lines !== 0 && !fixed && !(text === 'Velora Radio' && lines === 2)) held.push(`${text}: ${lines} line(s)`);
    if (cap !== undefined && cap < FONT_SCALE && !fixed) held.push(`${text}: grows to ${cap}`);
    if (fixed && cap === undefined) held.push(`${text}: grows out of its box`);
  }
  return held;
}

describe('the largest font size', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(FONT_SCALE);
    setWindow(412, 915, FONT_SCALE);
  });
  afterEach(() => {
    setWindow(750, 1334, 1);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('lets the drawer, the app bar and every settings title wrap, and the drawer header grow', async () => {
    await startOn(Routes.settingsScreenView);
    await openDrawer();
    expect(heldTexts([])).toEqual([]);
    for (const text of ['Single Velora Radio', 'Day / Light Mode', 'Terms and Conditions', 'Facebook', 'Settings']) {
      expect(screen.queryAllByText(text, hidden).length).toBeGreaterThan(0);
    }
    // At least 160 high, never held to it; its texts may wrap under the logo.
    const header = style(screen.getAllByTestId('drawer-header', hidden)[0]!);
    expect(header).toMatchObject({ minHeight: 160, flexWrap: 'wrap' });
    expect(header.height).toBeUndefined();
    // The app bar grows past its usual 64 when its title wraps.
    // (iOS draws Paper's surface as two views, the shadow's outside, and splits the style over them.)
    const bar = screen.getAllByTestId('appbar-header', hidden)[0]!;
    const layers = [bar, bar.parent!].map(style);
    expect(layers.map((layer) => typeof layer.height)).not.toContain('number');
    expect(layers.map((layer) => layer.minHeight)).toContain(64);
  });

  it.each([
    ['home', Routes.homeScreenView],
    ['about', Routes.aboutViewScreen],
  ])('cuts nothing on the %s screen but the title, which keeps its two lines', async (_name, route) => {
    await startOn(route);
    expect(heldTexts([])).toEqual([]);
  });

  it('caps only the dialog button labels, which the 50-high strip holds in one line', async () => {
    await startOn(Routes.settingsScreenView);
    fireEvent.press(screen.getByText('Clear Cache'));
    await settle();
    expect(screen.getByText('You need to clear the Memory!!!')).toBeOnTheScreen();
    expect(heldTexts(['Cancel', 'Confirm'])).toEqual([]);
    for (const label of ['Cancel', 'Confirm']) {
      const text = screen.getByText(label);
      const grown = style(text).fontSize! * Math.min(FONT_SCALE, text.props.maxFontSizeMultiplier as number);
      // One line of the largest label, with Roboto's line gap, fits the strip.
      expect(grown * 1.2).toBeLessThanOrEqual(50);
    }
  });

  it('caps the pager button, the one text in a slot of fixed width, and no page text', async () => {
    await startOn(Routes.onboardScreenView);
    expect(heldTexts(['Next'])).toEqual([]);
    expect(screen.getAllByText('Solacast Station', hidden).length).toBe(4);
  });
});

describe('the introduction control bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const PAGES = [1, 2, 3, 4].map((n) => ({ title: '', body: <NativeText>Body {n}</NativeText> }));
  const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

  function renderBar(pagerWidth: number, buttonWidth: number, barHeight: number) {
    renderIntroPager(PAGES);
    fireEvent(screen.getByTestId('intro-pager'), 'layout', layout(pagerWidth, 800));
    fireEvent(screen.getByRole('button', { name: 'Next' }).parent!.parent!, 'layout', layout(buttonWidth, 40));
    fireEvent(screen.getByTestId('intro-control-bar'), 'layout', layout(pagerWidth, barHeight));
  }

  /** The bar's arrangement as the user sees it: what its children are, in order. */
  const arrangement = () => {
    const bar = screen.getByTestId('intro-control-bar');
    const rows = bar.children.filter((child): child is ReactTestInstance => typeof child !== 'string');
    return {
      direction: style(bar).flexDirection ?? 'column',
      slots: rows.map((row) => (row.findAll((node) => node.props.testID === 'intro-dots').length > 0 ? 'dots' : row.findAll((node) => node.props.accessibilityRole === 'button').length > 0 ? 'button' : 'empty')),
    };
  };

  it.each([
    { name: 'a 412-wide phone', width: 412, button: 64, direction: 'row', slots: ['empty', 'dots', 'button'] },
    { name: 'a 360-wide phone with a grown label', width: 360, button: 96, direction: 'row', slots: ['empty', 'dots', 'button'] },
    { name: 'a phone at 200 % zoom', width: 206, button: 64, direction: 'column', slots: ['dots', 'button'] },
    { name: 'a label wider than its slot', width: 360, button: 120, direction: 'column', slots: ['dots', 'button'] },
  ])('on $name it is $direction', ({ width, button, direction, slots }) => {
    renderBar(width, button, 72);
    expect(arrangement()).toEqual({ direction, slots });
  });

  it('keeps the pages scrolling above the bar, the lower 120 free whatever the bar measures', () => {
    for (const barHeight of [72, 101]) {
      renderBar(206, 64, barHeight);
      let scroller = screen.getByText('Body 1');
      while (String(scroller.type) !== 'RCTScrollView') scroller = scroller.parent!;
      // The page ends where the bar begins; the content's end keeps the rest of the 120 free.
      expect(style(scroller).marginBottom).toBe(barHeight);
      const views = scroller.findAll((node) => String(node.type) === 'View');
      expect(style(views[views.length - 1]!).height).toBe(120 - barHeight);
      screen.unmount();
    }
  });

  it.each([
    [412, 40, 320],
    [360, 40, 304],
    [480, 40, 320],
    [206, 16, 190],
  ])('a %i-wide screen sets the dialog %i from its sides and draws the drawer %i wide', (width, margin, drawer) => {
    expect(dialogSideMargin(width)).toBe(margin);
    expect(drawerWidth(width)).toBe(drawer);
  });

  it('fits the slots by the widths the dots and the button need', () => {
    // Three slots of (width - 32) / 3; the four dots need 84.
    expect(controlsFitInRow(412, 84, 126)).toBe(true);
    expect(controlsFitInRow(412, 84, 127)).toBe(false);
    expect(controlsFitInRow(284, 84, 40)).toBe(true);
    expect(controlsFitInRow(283, 84, 40)).toBe(false);
  });
});
