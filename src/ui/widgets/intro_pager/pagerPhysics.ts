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
