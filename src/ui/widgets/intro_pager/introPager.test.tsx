import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createGestureController } from 'react-native-gesture-handler/jest-utils';

import { renderIntroPager } from '../../../testing/introPagerHarness';
import { getAnimatedStyle } from '../../../testing/animatedStyle';
import { PAGER_SWIPE_TEST_ID } from './pagerMotion';

const WIDTH = 400;
const ANIMATION_FRAME_MS = 16;
const PAGES = [1, 2, 3, 4].map((n) => ({ title: '', body: <Text>Body {n}</Text> }));

function renderPager() {
  const onDone = jest.fn();
  renderIntroPager(PAGES, onDone);
  fireEvent(screen.getByTestId('intro-pager'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 800 } } });
  return onDone;
}

const pageLabel = () => String(screen.getByTestId('intro-dots').props.accessibilityLabel);
const buttonLabel = () => (screen.queryByRole('button', { name: 'Done' }) ? 'Done' : 'Next');
/** Where the row of pages stands, in pages from the first. */
const exactPosition = () => {
  const [{ translateX }] = getAnimatedStyle(screen.getByTestId('intro-pager-track')).transform as [{ translateX: number }];
  return -translateX / WIDTH + 0;
};
const position = () => Math.round(exactPosition() * 100) / 100 + 0;
/** A swiped page is at rest within half a second, a page change within its 350 ms. */
const REST_MS = 500;
const settle = (ms = REST_MS) => act(() => jest.advanceTimersByTime(ms));

/**
 * A finger on the pages through Gesture Handler's pan: it moves to each of `at` (in pages,
 * positive to the left, the way to later pages) and lifts there at `velocity` pages a second.
 * `seen` is what the pager shows after each step of the finger, while it is still down.
 */
function swipe(at: number[], velocity = 0): string[][] {
  const seen: string[][] = [];
  const finger = createGestureController(PAGER_SWIPE_TEST_ID);
  finger.begin({ translationX: 0 });
  finger.activate({ translationX: 0 });
  for (const pages of at) {
    finger.update({ translationX: -pages * WIDTH });
    act(() => jest.advanceTimersByTime(ANIMATION_FRAME_MS));
    seen.push([buttonLabel(), pageLabel(), String(position())]);
  }
  finger.end({ translationX: -at[at.length - 1]! * WIDTH, velocityX: -velocity * WIDTH });
  return seen;
}

/** Brings the pager to page `page` (1-based) with "Next". */
async function goTo(page: number) {
  for (let i = 1; i < page; i += 1) {
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await settle();
  }
  expect(pageLabel()).toBe(`Page ${page} of 4`);
}

describe("the phone pager's swipe", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    { name: 'more than half way forward turns a page', from: 1, at: [0.3, 0.6], velocity: 0, page: 2 },
    { name: 'less than half way springs back', from: 1, at: [0.2, 0.4], velocity: 0, page: 1 },
    { name: 'a flick forward turns a page', from: 2, at: [0.15], velocity: 2, page: 3 },
    { name: 'more than half way back turns back a page', from: 3, at: [-0.3, -0.7], velocity: 0, page: 2 },
    { name: 'a flick back turns back a page', from: 2, at: [-0.1], velocity: -2, page: 1 },
    { name: 'a long swipe turns one page only', from: 2, at: [0.9, 1.8], velocity: 3, page: 3 },
  ])('$name', async ({ from, at, velocity, page }) => {
    renderPager();
    await goTo(from);
    swipe(at, velocity);
    await settle();
    expect(pageLabel()).toBe(`Page ${page} of 4`);
    expect(position()).toBe(page - 1);
  });

  it.each([
    { end: 'the first page', from: 1, at: [-0.5], velocity: -3, past: -0.15 },
    { end: 'the last page', from: 4, at: [0.5], velocity: 3, past: 3.15 },
  ])('bounces back at $end, and never finishes the introduction', async ({ from, at, velocity, past }) => {
    const onDone = renderPager();
    await goTo(from);
    const seen = swipe(at, velocity);
    // The pages follow the finger past the end, held back to a share of its travel.
    expect(seen.at(-1)![2]).toBe(String(past));
    await settle();
    expect(position()).toBe(from - 1);
    expect(pageLabel()).toBe(`Page ${from} of 4`);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('flips the button to "Done" once a swipe from page 3 is half way to page 4, and back once it is half way back', async () => {
    renderPager();
    await goTo(3);
    const seen = swipe([0.4, 0.55, 0.7, 0.55, 0.45, 0.3]).map(([button, page]) => `${button} ${page}`);
    expect(seen).toEqual([
      'Next Page 3 of 4',
      'Done Page 4 of 4',
      'Done Page 4 of 4',
      'Done Page 4 of 4',
      'Next Page 3 of 4',
      'Next Page 3 of 4',
    ]);
  });

  it.each([
    { name: 'a slow drag forward', from: 1, at: [0.3, 0.6], velocity: 0, page: 2 },
    { name: 'a slow drag back short of half way', from: 2, at: [-0.2, -0.4], velocity: 0, page: 2 },
    { name: 'a flick forward', from: 2, at: [0.15], velocity: 2, page: 3 },
    { name: 'a hard flick forward from far along', from: 1, at: [0.5, 0.8], velocity: 8, page: 2 },
    { name: 'a hard flick back', from: 3, at: [-0.3], velocity: -8, page: 2 },
    { name: 'a flick past the first page', from: 1, at: [-0.5], velocity: -3, page: 1 },
    { name: 'a drag that ends heading back, yet past half way', from: 1, at: [0.7, 0.6], velocity: -0.5, page: 2 },
  ])('after $name the page comes to rest within half a second, never swinging past it', async ({ from, at, velocity, page }) => {
    renderPager();
    await goTo(from);
    const released = swipe(at, velocity);
    const start = Number(released.at(-1)![2]);
    const target = page - 1;
    const side = Math.sign(target - start);
    let farthest = 0;
    for (let t = 0; t < REST_MS; t += ANIMATION_FRAME_MS) {
      act(() => jest.advanceTimersByTime(ANIMATION_FRAME_MS));
      farthest = Math.max(farthest, side * (exactPosition() - target), side === 0 ? Math.abs(exactPosition() - target) : 0);
    }
    // Half a pixel on a 400-wide page.
    expect(farthest).toBeLessThan(0.5 / WIDTH);
    expect(exactPosition()).toBe(target);
    expect(pageLabel()).toBe(`Page ${page} of 4`);
  });

  it('answers the dots and "Next" as soon as a swiped page is at rest', async () => {
    renderPager();
    swipe([0.6]);
    await settle();
    fireEvent.press(screen.getByTestId('intro-dot-4'));
    await settle();
    expect(pageLabel()).toBe('Page 4 of 4');
    swipe([-0.6]);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await settle();
    expect(pageLabel()).toBe('Page 4 of 4');
    expect(position()).toBe(3);
  });

  it('turns to a dot tapped while a swiped page is still settling', async () => {
    renderPager();
    swipe([0.6]);
    act(() => jest.advanceTimersByTime(ANIMATION_FRAME_MS * 3));
    expect(position()).toBeLessThan(1);
    fireEvent.press(screen.getByTestId('intro-dot-3'));
    await settle();
    expect(pageLabel()).toBe('Page 3 of 4');
    expect(position()).toBe(2);
  });

  it.each([
    { change: '"Next"', start: () => fireEvent.press(screen.getByRole('button', { name: 'Next' })), page: 2 },
    { change: 'a dot', start: () => fireEvent.press(screen.getByTestId('intro-dot-3')), page: 3 },
  ])('refuses a dot tapped while a page change that $change started runs, as it refuses "Next"', async ({ start, page }) => {
    renderPager();
    start();
    act(() => jest.advanceTimersByTime(ANIMATION_FRAME_MS * 5));
    expect(position()).toBeGreaterThan(0);
    expect(position()).toBeLessThan(page - 1);
    fireEvent.press(screen.getByTestId('intro-dot-4'));
    await settle();
    expect(pageLabel()).toBe(`Page ${page} of 4`);
    expect(position()).toBe(page - 1);
    // Once at rest the dots answer again.
    fireEvent.press(screen.getByTestId('intro-dot-4'));
    await settle();
    expect(pageLabel()).toBe('Page 4 of 4');
  });

  it('leaves the buttons working while a swipe settles', async () => {
    const onDone = renderPager();
    await goTo(3);
    swipe([0.6]);
    act(() => jest.advanceTimersByTime(ANIMATION_FRAME_MS * 2));
    expect(position()).toBeLessThan(3);
    expect(screen.getByRole('button', { name: 'Done' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('the pager for a screen reader and a keyboard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** How each page stands for TalkBack and VoiceOver: only the one on screen is there. */
  const pagesRead = () =>
    [1, 2, 3, 4].map((n) => {
      const { importantForAccessibility, accessibilityElementsHidden } = screen.getByTestId(`intro-page-${n}`, { includeHiddenElements: true }).props;
      return importantForAccessibility === 'auto' && accessibilityElementsHidden === false;
    });

  it('gives only the page on screen to the screen reader, which reads the pager as the page it is on', async () => {
    renderPager();
    expect(pagesRead()).toEqual([true, false, false, false]);
    expect(screen.getAllByText(/Body/)).toHaveLength(1);
    await goTo(3);
    expect(pagesRead()).toEqual([false, false, true, false]);
    expect(screen.getByText('Body 3')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Page 3 of 4' })).toBeOnTheScreen();
  });

  /** A key pressed with the focus in the pager; what the event was told. */
  function press(key: string, modifiers: { shiftKey?: boolean; altKey?: boolean } = {}) {
    const preventDefault = jest.fn();
    fireEvent(screen.getByTestId('intro-pager'), 'keyDown', {
      nativeEvent: { key, altKey: false, ctrlKey: false, metaKey: false, shiftKey: false, ...modifiers },
      preventDefault,
    });
    return preventDefault;
  }

  it.each([
    { key: 'ArrowRight', page: 3, taken: true },
    { key: 'ArrowLeft', page: 1, taken: true },
    { key: 'Home', page: 1, taken: true },
    { key: 'End', page: 4, taken: true },
    { key: 'ArrowRight', shiftKey: true, page: 2, taken: false },
    { key: 'ArrowLeft', altKey: true, page: 2, taken: false },
    { key: 'ArrowDown', page: 2, taken: false },
    { key: 'Enter', page: 2, taken: false },
  ])('from page 2, $key (shift $shiftKey, alt $altKey) shows page $page', async ({ key, shiftKey, altKey, page, taken }) => {
    renderPager();
    await goTo(2);
    const preventDefault = press(key, { shiftKey, altKey });
    await settle();
    expect(pageLabel()).toBe(`Page ${page} of 4`);
    expect(position()).toBe(page - 1);
    // A key the pager takes scrolls nothing else; the others are the page's and the browser's.
    expect(preventDefault).toHaveBeenCalledTimes(taken ? 1 : 0);
  });

  it('refuses a key while a page change runs, as "Next" does, and stays at either end', async () => {
    renderPager();
    press('ArrowRight');
    act(() => jest.advanceTimersByTime(ANIMATION_FRAME_MS * 5));
    press('ArrowRight');
    await settle();
    expect(pageLabel()).toBe('Page 2 of 4');
    press('End');
    await settle();
    press('ArrowRight');
    await settle();
    expect(position()).toBe(3);
    expect(buttonLabel()).toBe('Done');
  });
});
