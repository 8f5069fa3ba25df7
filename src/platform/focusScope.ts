import { AccessibilityInfo, type HostInstance, type ViewProps } from 'react-native';

/** A drawn element that can take the focus: a host view on the phone, a DOM element in the browser. */
export type FocusTarget = HostInstance;

/**
 * Props for a layer that is out of use (the screen behind a modal layer, a shut drawer): the
 * screen reader skips it, TalkBack by `importantForAccessibility`, VoiceOver by
 * `accessibilityElementsHidden`.
 */
export function concealed(hidden: boolean): ViewProps {
  return { importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto', accessibilityElementsHidden: hidden };
}

/** What holds the focus now. The phone's screen reader keeps its own and does not tell. */
export function focusedTarget(): FocusTarget | null {
  return null;
}

/** Whether the focus is inside `container`; the phone's screen reader does not tell. */
export function focusIsWithin(_container: FocusTarget | null): boolean {
  return false;
}

/** Moves the screen reader's focus to `target`. */
export function moveFocusTo(target: FocusTarget | null | undefined): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/** Moves the focus to a screen's title, which is read and is no control. */
export function focusTitle(target: FocusTarget | null | undefined): void {
  moveFocusTo(target);
}

/** What last held the focus inside a screen, followed until `stop`. */
export interface FocusMemory {
  /** The element, while it can take the focus again; null when it cannot or nothing did. */
  last(): FocusTarget | null;
  stop(): void;
}

/** The phone's screen reader keeps its own focus and does not tell where it is. */
export function followFocusWithin(_container: FocusTarget | null): FocusMemory {
  return { last: () => null, stop: () => {} };
}

/**
 * Runs `then` once `target` is drawn, at once where it is; the returned function cancels. A screen
 * uncovered by a pop may come on top before it is drawn again. The phone's screen reader moves to
 * a view as it appears, so it runs at once.
 */
export function whenDrawn(_target: FocusTarget | null, then: () => void): () => void {
  then();
  return () => {};
}

/** Gives the focus back to `target`; false when it could not take it. */
export function restoreFocus(target: FocusTarget): boolean {
  moveFocusTo(target);
  return true;
}

export interface FocusScopeOptions {
  /** What the screen reader reads first; absent, the layer itself. */
  initial?: FocusTarget | null;
  /** The Escape key, where a keyboard has one. */
  onEscape?: () => void;
}

/**
 * Takes the focus into a modal layer; the returned function lets go. The concealed screen behind
 * is what keeps the screen reader inside the layer here.
 */
export function enterFocusScope(container: FocusTarget | null, { initial }: FocusScopeOptions): () => void {
  moveFocusTo(initial ?? container);
  return () => {};
}
