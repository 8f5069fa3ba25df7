import type { ViewProps } from 'react-native';

import type { FocusScopeOptions, FocusTarget } from './focusScope';

// react-native-web has no counterpart of the phone's accessibility hiding, and the keyboard walks
// every control in the document: a layer out of use is made `inert` (no focus, no pointer, not
// read), and the top modal layer keeps Tab and Shift+Tab within itself.

export function concealed(hidden: boolean): ViewProps {
  return { inert: hidden, 'aria-hidden': hidden } as ViewProps;
}

export function focusedTarget(): FocusTarget | null {
  return document.activeElement instanceof HTMLElement ? (document.activeElement as unknown as FocusTarget) : null;
}

const CANDIDATES = 'a[href], button, input, select, textarea, [tabindex]';

/** Focuses `target`, or its first control when it only holds one (a component's outer view). */
export function moveFocusTo(target: FocusTarget | null | undefined): void {
  const element = target as unknown as HTMLElement | null | undefined;
  if (!element?.isConnected || element.closest('[inert]')) return;
  (element.matches(CANDIDATES) ? element : tabStops(element)[0])?.focus();
}

/** The layer's tab stops in document order. */
function tabStops(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(CANDIDATES)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      !element.closest('[inert]') &&
      element.getClientRects().length > 0,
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
 * layer's name with it), and holds it there until the returned function lets go.
 */
export function enterFocusScope(target: FocusTarget | null, { onEscape }: FocusScopeOptions): () => void {
  const container = target as unknown as HTMLElement | null;
  if (!container) return () => {};
  const scope: Scope = { container, onEscape };
  scopes.push(scope);
  if (scopes.length === 1) document.addEventListener('keydown', onKeyDown, true);
  tabStops(container)[0]?.focus();
  return () => {
    const index = scopes.indexOf(scope);
    if (index !== -1) scopes.splice(index, 1);
    if (scopes.length === 0) document.removeEventListener('keydown', onKeyDown, true);
  };
}
