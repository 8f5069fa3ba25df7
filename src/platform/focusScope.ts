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

/** Moves the screen reader's focus to `target`. */
export function moveFocusTo(target: FocusTarget | null | undefined): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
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
