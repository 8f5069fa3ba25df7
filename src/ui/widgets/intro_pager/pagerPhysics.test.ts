/*
 * Checks the pager's drag arithmetic on tables of worked numbers, with nothing rendered and no
 * timers. The tables follow a drag in order: where the pages lie under the finger, which page a
 * release picks, and how fast the settling starts; the last one covers the speed read from wheel
 * events, which feeds the same release. Positions are in pages and speeds are positive towards
 * later pages, while `moved` counts the other way, as a finger moving right does.
 */
import { dragPosition, releaseTarget, releaseVelocity, wheelVelocity } from './pagerPhysics';

/**
 * The index of the last page, so pages run from 0 to 3.
 */
const LAST = 3;

describe('the pager under a finger', () => {
  // From page 3, a `moved` of -1 gives a raw position of 4, one page over, of which 0.3 counts:
  // 3.3.
  it.each([
    { case: 'follows the finger between the ends', start: 1, moved: 0.4, position: 0.6 },
    { case: 'moves a share of the travel past the first page', start: 0, moved: 0.5, position: -0.15 },
    { case: 'moves a share of the travel past the last page', start: 3, moved: -1, position: 3.3 },
  ])('$case', ({ start, moved, position }) => {
    expect(dragPosition(start, moved, LAST)).toBeCloseTo(position, 10);
  });

  // In the long swipe the nearest page to 2.6 is 3, already off the start, so the flick adds
  // nothing and the limit of one page from 0 gives 1.
  it.each([
    { case: 'settles on the nearest page after a slow drag', start: 1, position: 1.6, velocity: 0, target: 2 },
    { case: 'falls back after a slow drag under half a page', start: 1, position: 1.4, velocity: 0, target: 1 },
    { case: 'turns the page a flick points to', start: 1, position: 1.2, velocity: 1, target: 2 },
    { case: 'turns back for a flick the other way', start: 1, position: 0.8, velocity: -1, target: 0 },
    { case: 'ignores a flick too slow to count', start: 1, position: 1.2, velocity: 0.5, target: 1 },
    { case: 'turns one page at most for a long fast swipe', start: 0, position: 2.6, velocity: 3, target: 1 },
    { case: 'bounces back at the first page', start: 0, position: -0.3, velocity: -2, target: 0 },
    { case: 'bounces back at the last page', start: 3, position: 3.3, velocity: 2, target: 3 },
  ])('$case', ({ start, position, velocity, target }) => {
    expect(releaseTarget(start, position, velocity, LAST)).toBe(target);
  });
});

describe('the speed a released page starts to settle at', () => {
  // The cap is 20 times the distance left, 20 being √(400 / 1) from the spring: 0.4 pages allow 8,
  // and 0.7 pages back allow -14.
  it.each([
    { case: "keeps a finger's speed towards the page", position: 1.4, target: 2, velocity: 3, start: 3 },
    { case: 'caps a speed that would carry it past the page', position: 1.6, target: 2, velocity: 30, start: 8 },
    { case: 'caps a fast flick back the same way', position: 1.7, target: 1, velocity: -30, start: -14 },
    { case: 'starts from rest when the finger heads away', position: 1.6, target: 2, velocity: -0.5, start: 0 },
    { case: 'starts from rest past the first page', position: -0.15, target: 0, velocity: -3, start: 0 },
    { case: 'starts from rest on the page itself', position: 2, target: 2, velocity: 2, start: 0 },
  ])('$case', ({ position, target, velocity, start }) => {
    expect(releaseVelocity(position, target, velocity)).toBeCloseTo(start, 10);
  });
});

describe('the speed of a released wheel swipe', () => {
  // For the trackpad the last 100 ms begin at 100, where the travel was already 0.3, so (0.5 -
  // 0.3) · 1000 / 100 = 2.
  it.each([
    { case: 'is none before any event', samples: [], velocity: 0 },
    // Past FLICK_VELOCITY, 0.8 pages a second.
    { case: "counts a lone notch's step within its stretch: a flick", samples: [{ at: 0, travel: 0.25 }], velocity: 2.5 },
    {
      case: "reads a trackpad's last stretch only, not the travel before it",
      samples: [0, 50, 100, 150, 200].map((at, i) => ({ at, travel: 0.1 * (i + 1) })),
      velocity: 2,
    },
    { case: 'is negative for a swipe back', samples: [{ at: 0, travel: -0.05 }, { at: 16, travel: -0.1 }], velocity: -1 },
    {
      case: "is slow for a trackpad's slow drag, short of a flick",
      samples: Array.from({ length: 10 }, (_, i) => ({ at: 16 * i, travel: 0.01 * (i + 1) })),
      velocity: 0.7,
    },
  ])('$case', ({ samples, velocity }) => {
    expect(wheelVelocity(samples)).toBeCloseTo(velocity, 10);
  });
});
