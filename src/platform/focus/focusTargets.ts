import { AccessibilityInfo, type HostInstance } from 'react-native';

// Where the focus is and where it is sent. On a phone "the focus" is the screen reader's: it keeps
// its own place and does not tell it, so only sending it somewhere does anything here.

/** A drawn element that can take the focus: a host view on the phone, a DOM element in the browser. */
export type FocusTarget = HostInstance;

/** What holds the focus now. The phone's screen reader keeps its own and does not tell. */
export function focusedTarget(): FocusTarget | null {
  return null;
}

/** Whether the focus is inside `container`; the phone's screen reader does not tell. */
export function focusIsWithin(_container: FocusTarget | null): boolean {
  return false;
}

/** Whether `target` is drawn, so that it can take the focus. A phone draws what is mounted. */
export function isDrawn(target: FocusTarget | null): boolean {
  return target !== null;
}

/**
 * Calls `drawn` once `target` is drawn again; the returned function stops waiting. A phone draws
 * what is mounted, so there is nothing to wait for.
 */
export function whenDrawnAgain(_target: FocusTarget, _drawn: () => void): () => void {
  return () => {};
}

/** Moves the screen reader's focus to `target`. */
export function moveFocusTo(target: FocusTarget | null | undefined): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/** Moves the focus to a screen's title, which is read and is no control. */
export function focusTitle(target: FocusTarget | null | undefined): void {
  moveFocusTo(target);
}

/** Takes the focus into a modal layer: the screen reader to `initial` (what names it), or the layer. */
export function focusInto(container: FocusTarget | null, initial: FocusTarget | null | undefined): void {
  moveFocusTo(initial ?? container);
}

/** Gives the focus back to `target`; false when it could not take it. */
export function restoreFocus(target: FocusTarget): boolean {
  moveFocusTo(target);
  return true;
}

/** What last held the focus inside a layer, followed until `stop`. */
export interface FocusMemory {
  /** The element, while it can take the focus again; null when it cannot or nothing did. */
  last(): FocusTarget | null;
  stop(): void;
}

/** The phone's screen reader keeps its own focus and does not tell where it is. */
export function followFocusWithin(_container: FocusTarget | null): FocusMemory {
  return { last: () => null, stop: () => {} };
}
