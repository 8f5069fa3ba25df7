/** Share of a finger's travel past either end that still moves the pages. */
export const EDGE_RESISTANCE = 0.3;
/** A flick this fast (pages per second) turns the page even when it moved less than half. */
export const FLICK_VELOCITY = 0.8;
/** A finger must move this far sideways, and no further up or down first, to drag the pages. */
export const DRAG_SLOP = 10;
/** The spring a released drag settles with; its ends bounce, which is the bounce at either end. */
export const RELEASE_SPRING = { damping: 26, stiffness: 220, overshootClamping: false };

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
