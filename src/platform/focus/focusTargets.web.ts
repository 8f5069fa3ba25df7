import type { FocusMemory, FocusTarget } from './focusTargets';

// react-native-web draws a view as an element: the focus is the document's.

export function focusedTarget(): FocusTarget | null {
  return document.activeElement instanceof HTMLElement ? (document.activeElement as unknown as FocusTarget) : null;
}

export function focusIsWithin(target: FocusTarget | null): boolean {
  const container = target as unknown as HTMLElement | null;
  return container?.contains(document.activeElement) ?? false;
}

const CANDIDATES = 'a[href], button, input, select, textarea, [tabindex]';

/** Whether `element` can take the focus now: in the page, not inert, drawn. */
function canTakeFocus(element: HTMLElement): boolean {
  return element.isConnected && !element.closest('[inert]') && element.getClientRects().length > 0;
}

/** The stack stops drawing a covered screen (`display: none`) and draws it again as it comes back. */
export function isDrawn(target: FocusTarget | null): boolean {
  const element = target as unknown as HTMLElement | null;
  return element !== null && canTakeFocus(element);
}

/**
 * The element's own resize events: one comes as the stack draws a screen again (`display: none`
 * lifted), so the wait is for that event, not a poll of animation frames.
 */
export function whenDrawnAgain(target: FocusTarget, drawn: () => void): () => void {
  const element = target as unknown as HTMLElement;
  const observer = new ResizeObserver(() => {
    if (isDrawn(target)) drawn();
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/** The tab stops inside `container`, in document order. */
export function tabStops(target: FocusTarget): HTMLElement[] {
  const container = target as unknown as HTMLElement;
  return Array.from(container.querySelectorAll<HTMLElement>(CANDIDATES)).filter(
    (element) => element.tabIndex >= 0 && !(element as HTMLButtonElement).disabled && canTakeFocus(element),
  );
}

/** Focuses `target`, or its first control when it only holds one (a component's outer view). */
export function moveFocusTo(target: FocusTarget | null | undefined): void {
  const element = target as unknown as HTMLElement | null | undefined;
  if (!element?.isConnected || element.closest('[inert]')) return;
  (element.matches(CANDIDATES) ? element : tabStops(target!)[0])?.focus();
}

// Without a tab index the browser focuses controls only; -1 lets a title take the focus from the
// app without becoming a stop for Tab. The page is not scrolled to it: a screen sliding in would
// be pulled into place at once.
export function focusTitle(target: FocusTarget | null | undefined): void {
  const element = target as unknown as HTMLElement | null | undefined;
  if (!element || !canTakeFocus(element)) return;
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

/**
 * Takes the focus to the layer's first control, so Enter works at once (a screen reader hears the
 * layer's name with it). A layer that holds the focus already (given back to one of its entries)
 * keeps it where it is.
 */
export function focusInto(target: FocusTarget | null, _initial: FocusTarget | null | undefined): void {
  const container = target as unknown as HTMLElement | null;
  if (!container || container.contains(document.activeElement)) return;
  tabStops(target!)[0]?.focus();
}

export function restoreFocus(target: FocusTarget): boolean {
  const element = target as unknown as HTMLElement;
  if (!canTakeFocus(element)) return false;
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

export function followFocusWithin(target: FocusTarget | null): FocusMemory {
  const container = target as unknown as HTMLElement | null;
  let last: HTMLElement | null = null;
  const remember = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement) last = event.target;
  };
  container?.addEventListener('focusin', remember);
  return {
    last: () => (last && canTakeFocus(last) ? (last as unknown as FocusTarget) : null),
    stop: () => container?.removeEventListener('focusin', remember),
  };
}
