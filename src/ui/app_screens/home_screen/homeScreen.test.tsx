/*
 * Runs the home screen mostly inside the whole app, started on its route under fake timers, and
 * reads the band's angle, size and glyphs from the rendered tree. A typical case presses the
 * button, moves the clock with `settle`, then compares `bandAngle` with `turnIn`, which works out
 * the expected turn from the two constants in `bandTurn`. Two cases do without the app: one checks
 * the view model alone, the other renders the view-state hook by itself so that it can unmount it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { AccessibilityInfo, Appearance, Dimensions, processColor, StyleSheet } from 'react-native';

import { Routes } from '../../../core/app/routes';
import { urlOpener } from '../../../platform/urlOpener';
import { getAnimatedStyle } from '../../../testing/animatedStyle';
import { settle, stackOf, startAppOn } from '../../../testing/appHarness';
import { setUpTestServices } from '../../../testing/testServices';
import { RADIANS_PER_PERIOD, ROTATION_PERIOD_MS } from './bandTurn';
import { useHomeScreenViewState } from './HomeScreenView';
import { HomeScreenViewModel } from './HomeScreenViewModel';

/**
 * A function rather than a stored node, so each reading queries the tree as it stands after the
 * latest render.
 */
const band = () => screen.getByTestId('home-band');

/** The band's turn in radians, as its animated style draws it now. */
function bandAngle(): number {
  // The rotation has to be the first transform and in radians. `parseFloat` keeps the leading
  // number and drops the unit, so "2.1rad" reads as 2.1.
  const { transform } = getAnimatedStyle(band()) as unknown as { transform: [{ rotate: string }] };
  return parseFloat(transform[0].rotate);
}

/**
 * `getByRole` throws when nothing matches, so pressing Play or Pause through these also proves
 * which state the button is in.
 */
const playButton = () => screen.getByRole('button', { name: 'Play' });
const pauseButton = () => screen.getByRole('button', { name: 'Pause' });
/** The character a Material Icons glyph draws. */
const glyph = (name: 'play-circle-filled' | 'pause-circle-filled') =>
  String.fromCodePoint(Number(MaterialIcons.getRawGlyphMap()[name]));
/** The glyph drawn inside `button`; no screen reader reads it, the button's name says it. */
const glyphIn = (button: ReturnType<typeof playButton>, name: Parameters<typeof glyph>[0]) =>
  within(button).getByText(glyph(name), { includeHiddenElements: true });

/** The turn the band makes in `ms` of spinning. */
const turnIn = (ms: number) => (RADIANS_PER_PERIOD * ms) / ROTATION_PERIOD_MS;

/**
 * `Dimensions.set` notifies its listeners, hence the `act`: components that follow the window have
 * rendered again by the time this returns.
 */
function setWindow(width: number, height: number) {
  act(() => Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 }, screen: { width, height, scale: 1, fontScale: 1 } }));
}

describe('HomeScreenViewModel', () => {
  it('starts idle and flips the flag, signalling each change', () => {
    const model = new HomeScreenViewModel();
    // Returns the flag as it is at the moment of the signal. A model that signalled before
    // changing would give [false, true] below.
    const changes = jest.fn(() => model.isPlaying);
    model.addListener(changes);
    expect(model.isPlaying).toBe(false);
    model.toggle();
    model.toggle();
    expect(changes.mock.results.map((result) => result.value)).toEqual([true, false]);
  });
});

describe('home screen', () => {
  beforeEach(() => {
    // The clock is faked before the app starts, so that the animation is timed by it from its
    // first frame.
    jest.useFakeTimers();
    // The window size is global and no mock, so `restoreAllMocks` leaves it alone; each case needs
    // it put back to portrait here.
    setWindow(412, 915);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('first shows the play glyph over an upright band that stays still', async () => {
    await startAppOn(Routes.homeScreenView);
    expect(screen.getByText('Devedar Song...')).toBeOnTheScreen();
    expect(glyphIn(playButton(), 'play-circle-filled')).toBeOnTheScreen();
    // Five seconds is not a whole number of periods: a band that did turn would stand at about 4.2
    // radians, not back at 0.
    await settle(5000);
    expect(bandAngle()).toBe(0);
  });

  it('spins the band clockwise by 6.3 radians every 3 seconds while playing, stepping back at the wrap', async () => {
    await startAppOn(Routes.homeScreenView);
    fireEvent.press(playButton());
    expect(glyphIn(pauseButton(), 'pause-circle-filled')).toBeOnTheScreen();
    // Checkpoints from the tap; the last two lie either side of the end of the first period.
    const checkpoints = [500, 1000, 1490, 2950, 3100];
    const angles: number[] = [];
    let elapsed = 0;
    for (const at of checkpoints) {
      // `settle` takes a duration while the checkpoints count from the tap, so the waits are 500,
      // 500, 490, 1460 and 150 ms.
      await settle(at - elapsed);
      elapsed = at;
      angles.push(bandAngle());
    }
    // The checkpoint at 3100 ms is 100 ms into the second period, so 0.21 radians is expected
    // there, not 6.51. One decimal allows an error below 0.05 radians, about 24 ms of turning.
    expect(angles).toEqual([500, 1000, 1490, 2950, 100].map((ms) => expect.closeTo(turnIn(ms), 1)));
  });

  it('holds the angle on pause and goes on from it on play', async () => {
    await startAppOn(Routes.homeScreenView);
    fireEvent.press(playButton());
    await settle(1000);
    fireEvent.press(pauseButton());
    const held = bandAngle();
    expect(glyphIn(playButton(), 'play-circle-filled')).toBeOnTheScreen();
    await settle(2000);
    // Compared exactly, since a paused band may not move by even one frame.
    expect(bandAngle()).toBe(held);

    fireEvent.press(playButton());
    await settle(500);
    expect(bandAngle()).toBeCloseTo(held + turnIn(500), 1);
    // From a third of a period: two seconds to the wrap, then one into the next period.
    await settle(1500 + 1000);
    // 1000 + 500 + 1500 ms complete the first period, and the last 1000 ms give 2.1 radians.
    // Playing on must therefore keep the original speed, not stretch the rest of the turn over a
    // new full period.
    expect(bandAngle()).toBeCloseTo(turnIn(1000), 1);
  });

  it('holds the band where it stands under reduced motion, and turns on once the setting is off', async () => {
    await startAppOn(Routes.homeScreenView);
    // The system's word on reduced motion, as the app listens for it.
    const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [string, (on: boolean) => void][];
    // If the app never subscribed, `find` gives undefined and the destructuring throws, which
    // fails the case here.
    const [, systemSays] = calls.find(([event]) => event === 'reduceMotionChanged')!;
    try {
      act(() => systemSays(true));
      fireEvent.press(playButton());
      await settle(2000);
      expect(bandAngle()).toBe(0);
      // The button follows the playing flag, which is on although the band stands still.
      expect(pauseButton()).toBeOnTheScreen();

      act(() => systemSays(false));
      await settle(500);
      // The turn starts when the setting goes off: 500 ms give 1.05 radians, and the two seconds
      // spent held add nothing.
      expect(bandAngle()).toBeCloseTo(turnIn(500), 1);
    } finally {
      act(() => systemSays(false));
    }
  });

  it('does not re-render while the band spins', async () => {
    let commits = 0;
    await startAppOn(Routes.homeScreenView, (app) => (
      <Profiler id="app" onRender={() => (commits += 1)}>
        {app}
      </Profiler>
    ));
    fireEvent.press(playButton());
    await settle(100);
    // Counted 100 ms after the tap, so that the render caused by the press itself is not charged
    // to the spinning.
    const spinning = commits;
    await settle(6000);
    // Without this a band that never started would pass the commit limit too. The reading falls
    // 6100 ms after the tap, just past a wrap, at about 0.21 radians.
    expect(bandAngle()).not.toBe(0);
    // Some 360 animation frames went by; a screen driven by them would have committed for each.
    expect(commits - spinning).toBeLessThanOrEqual(1);
  });

  // The expected width is the window's less 30, and the radius half the band's shorter side: 382
  // by 250 gives 125, 220 by 250 gives 110.
  it.each([
    { width: 412, height: 915, bandWidth: 382, radius: 125 },
    { width: 250, height: 600, bandWidth: 220, radius: 110 },
  ])('fits the band to a $width by $height window (corner radius $radius)', async ({ width, height, bandWidth, radius }) => {
    setWindow(width, height);
    await startAppOn(Routes.homeScreenView);
    const style = StyleSheet.flatten(band().props.style);
    expect(style).toMatchObject({ width: bandWidth, height: 250, borderRadius: radius, overflow: 'hidden' });
    expect(StyleSheet.flatten(screen.getByTestId('home-poster').props.style).width).toBeCloseTo(0.7 * width);
  });

  it.each(['light', 'dark'] as const)('fades a title too long for two lines into the colour it stands on (%s)', async (scheme) => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
    await startAppOn(Routes.homeScreenView);
    // The station's name over the player, under the app bar's.
    const title = screen.getAllByRole('heading', { name: 'Velora Radio' }).find((heading) => heading.props['aria-level'] === 2)!;
    // As the phone would lay out a longer name: three full lines.
    const lines = [0, 1, 2].map((i) => ({ x: 0, y: 33 * i, width: 342, height: 33 }));
    // No real text layout happens in the test, so the event that reports the lines is fired by
    // hand.
    act(() => fireEvent(title, 'textLayout', { nativeEvent: { lines } }));
    let behind: unknown;
    // Climbs to the nearest host element with a background. Components are skipped, since a style
    // passed to one need not be what is drawn.
    for (let node = title.parent; node && behind === undefined; node = node.parent) {
      if (typeof node.type === 'string') behind = StyleSheet.flatten(node.props.style)?.backgroundColor;
    }
    const fade = screen.getByTestId('text-fade', { includeHiddenElements: true });
    const gradient = fade.props.colors ? fade : fade.find((node) => node.props.colors !== undefined);
    expect(behind).toBeDefined();
    // The gradient holds its colours in processed form, so the background string is converted
    // before the two are compared.
    expect(gradient.props.colors[1]).toBe(processColor(behind as string));
  });

  it('keeps turning from where it was when the window turns', async () => {
    await startAppOn(Routes.homeScreenView);
    fireEvent.press(playButton());
    await settle(1000);
    setWindow(915, 412);
    expect(StyleSheet.flatten(band().props.style).width).toBe(885);
    await settle(500);
    // The total is 1500 ms, or 3.15 radians; a controller restarted by the resize would show only
    // 1.05.
    expect(bandAngle()).toBeCloseTo(turnIn(1500), 1);
  });

  it.each(['Facebook', 'Instagram', 'Twitter'])('takes a tap on %s and does nothing with it', async (label) => {
    const open = jest.spyOn(urlOpener, 'open');
    const navigator = await startAppOn(Routes.homeScreenView);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(stackOf(navigator)).toEqual([Routes.homeScreenView]);
    expect(open).not.toHaveBeenCalled();
    expect(playButton()).toBeOnTheScreen();
  });

  it('halts the rotation controller when the view goes away', async () => {
    await setUpTestServices();
    const { result, unmount } = renderHook(() => useHomeScreenViewState());
    act(() => result.current.model.toggle());
    await settle(1000);
    const { animationController } = result.current;
    // One second is a third of a period, about 0.33. This proves the controller was running,
    // without which the check after unmounting would mean nothing.
    expect(animationController.get()).toBeGreaterThan(0.3);
    unmount();
    const left = animationController.get();
    await settle(2000);
    expect(animationController.get()).toBe(left);
  });
});
