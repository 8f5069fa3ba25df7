import type { ViewProps } from 'react-native';

import type { FocusMemory, FocusScopeOptions, FocusTarget } from './focusScope';

// react-native-web has no counterpart of the phone's accessibility hiding, and the keyboard walks
// every control in the document: a layer out of use is made `inert` (no focus, no pointer, not
// read), and the top modal layer keeps Tab and Shift+Tab within itself.

export function concealed(hidden: boolean): ViewProps {
  return { inert: hidden, 'aria-hidden': hidden } as ViewProps;
}

export function focusedTarget(): FocusTarget | null {
  return document.activeElement instanceof HTMLElement ? (document.activeElement as unknown as FocusTarget) : null;
}

export function focusIsWithin(target: FocusTarget | null): boolean {
  const container = target as unknown as HTMLElement | null;
  return container?.contains(document.activeElement) ?? false;
}

const CANDIDATES = 'a[href], button, input, select, textarea, [tabindex]';

/** Focuses `target`, or its first control when it only holds one (a component's outer view). */
export function moveFocusTo(target: FocusTarget | null | undefined): void {
  const element = target as unknown as HTMLElement | null | undefined;
  if (!element?.isConnected || element.closest('[inert]')) return;
  (element.matches(CANDIDATES) ? element : tabStops(element)[0])?.focus();
}

/** Whether `element` can take the focus now: in the page, not inert, drawn. */
function canTakeFocus(element: HTMLElement): boolean {
  return element.isConnected && !element.closest('[inert]') && element.getClientRects().length > 0;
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

/** Frames to wait for a screen to be drawn: the stack draws an uncovered one with its transition's first. */
const DRAWN_WITHIN_FRAMES = 30;

export function whenDrawn(target: FocusTarget | null, then: () => void): () => void {
  const element = target as unknown as HTMLElement | null;
  let frames = 0;
  let frame = 0;
  const check = () => {
    if (!element || canTakeFocus(element) || frames >= DRAWN_WITHIN_FRAMES) then();
    else {
      frames += 1;
      frame = requestAnimationFrame(check);
    }
  };
  check();
  return () => cancelAnimationFrame(frame);
}

export function restoreFocus(target: FocusTarget): boolean {
  const element = target as unknown as HTMLElement;
  if (!canTakeFocus(element)) return false;
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/** The layer's tab stops in document order. */
function tabStops(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(CANDIDATES)).filter(
    (element) => element.tabIndex >= 0 && !(element as HTMLButtonElement).disabled && canTakeFocus(element),
  );
}

interface Scope {
  container: HTMLElement;
  onEscape?: () => void;
}

/** Open modal layers, the top one last: only it answers the keys. */
const scopes: Scope[] = [];

function onKeyDown(event: KeyboardEvent): void {
  const scope = scopes[scopes.length - 1];
  if (!scope) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    scope.onEscape?.();
    return;
  }
  if (event.key !== 'Tab') return;
  event.preventDefault();
  const stops = tabStops(scope.container);
  if (stops.length === 0) return;
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const step = event.shiftKey ? -1 : 1;
  const next = at === -1 ? (event.shiftKey ? stops.length - 1 : 0) : (at + step + stops.length) % stops.length;
  stops[next]?.focus();
}

/**
 * Takes the focus to the layer's first control, so Enter works at once (a screen reader hears the
 * layer's name with it), and holds it there until the returned function lets go. A layer that holds
 * the focus already (given back to one of its entries) keeps it where it is.
 */
export function enterFocusScope(target: FocusTarget | null, { onEscape }: FocusScopeOptions): () => void {
  const container = target as unknown as HTMLElement | null;
  if (!container) return () => {};
  const scope: Scope = { container, onEscape };
  scopes.push(scope);
  if (scopes.length === 1) document.addEventListener('keydown', onKeyDown, true);
  if (!container.contains(document.activeElement)) tabStops(container)[0]?.focus();
  return () => {
    const index = scopes.indexOf(scope);
    if (index !== -1) scopes.splice(index, 1);
    if (scopes.length === 0) document.removeEventListener('keydown', onKeyDown, true);
  };
}
