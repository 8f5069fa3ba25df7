/** Share of a finger's travel past either end that still moves the pages. */
export const EDGE_RESISTANCE = 0.3;
/** A flick this fast (pages per second) turns the page even when it moved less than half. */
export const FLICK_VELOCITY = 0.8;
/** A finger must move this far sideways, and no further up or down first, to drag the pages. */
export const DRAG_SLOP = 10;
/**
 * The spring a released drag settles with, critically damped (damping = 2·√(stiffness·mass)) so a
 * page comes to rest without swinging past it, and stiff enough to rest within half a second.
 * A drag past either end springs back the same way.
 */
export const RELEASE_SPRING = { stiffness: 400, damping: 40, mass: 1, overshootClamping: false };
/** The spring's natural frequency, per second. */
const OMEGA = Math.sqrt(RELEASE_SPRING.stiffness / RELEASE_SPRING.mass);
/** At rest: within a thousandth of a page (under half a pixel), and slower than 0.01 page a second. */
export const REST_DISTANCE = 0.001;
export const REST_SPEED = 0.01;
/** The same for Reanimated, which judges rest by the share of the release's energy left. */
export const REST_ENERGY = REST_DISTANCE ** 2;

export function clampPage(position: number, last: number): number {
  'worklet';
  return Math.min(last, Math.max(0, position));
}

/** Where a drag that began on page `start` puts the pages for a finger `pagesMoved` along. */
export function dragPosition(start: number, pagesMoved: number, last: number): number {
  'worklet';
  const raw = start - pagesMoved;
  const overshoot = raw < 0 ? raw : raw > last ? raw - last : 0;
  return clampPage(raw, last) + overshoot * EDGE_RESISTANCE;
}

/**
 * The page a released drag settles on: the nearest, or the next one a flick points to; one swipe
 * turns one page at most. `velocity` is in pages per second, positive towards later pages.
 */
export function releaseTarget(start: number, position: number, velocity: number, last: number): number {
  'worklet';
  const from = Math.round(start);
  let target = Math.round(position);
  if (Math.abs(velocity) > FLICK_VELOCITY && target === from) target = from + Math.sign(velocity);
  return clampPage(Math.min(from + 1, Math.max(from - 1, target)), last);
}

/**
 * The speed (pages per second) the release spring starts at: the finger's, as long as it heads for
 * the target and is no faster than the spring can take without passing it (a critically damped
 * spring at x from rest goes past only when started faster than OMEGA·x towards it). A finger
 * moving away, or past the end, lets the page stop and come back from rest.
 */
export function releaseVelocity(position: number, target: number, velocity: number): number {
  'worklet';
  const towards = Math.sign(target - position);
  if (towards === 0 || Math.sign(velocity) !== towards) return 0;
  return towards * Math.min(Math.abs(velocity), OMEGA * Math.abs(target - position));
}

/**
 * A wheel's sideways swipe (a trackpad's, whose stream of events comes every animation frame and runs on
 * through its momentum, or a tilted wheel's notches) moves the pages as a finger's drag does and
 * is released once no event has come for this long.
 */
export const WHEEL_IDLE_MS = 120;
/** A released wheel's speed is its travel over this last stretch, as a finger's is read from its last moves. */
export const WHEEL_SPEED_MS = 100;

/** One wheel event: when it came (ms) and the travel of the swipe so far, in pages towards later ones. */
export interface WheelSample {
  at: number;
  travel: number;
}

/**
 * The speed of a released wheel swipe, in pages per second towards later pages: its travel over
 * the last WHEEL_SPEED_MS before its last event. A lone notch is one step within that stretch,
 * fast enough to count as a flick, so it turns a page.
 */
export function wheelVelocity(samples: readonly WheelSample[]): number {
  const lastSample = samples[samples.length - 1];
  if (!lastSample) return 0;
  const from = lastSample.at - WHEEL_SPEED_MS;
  let before = 0;
  for (const sample of samples) {
    if (sample.at > from) break;
    before = sample.travel;
  }
  return ((lastSample.travel - before) * 1000) / WHEEL_SPEED_MS;
}
