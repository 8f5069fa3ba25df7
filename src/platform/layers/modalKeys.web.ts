import { tabStops } from '../focus/focusTargets.web';
import type { LayerStack } from './layerStack';

/**
 * While a modal layer is on top, Tab and Shift+Tab go round its own controls only, and Escape is
 * its (a drawer shuts; a dialog ignores it). Returns the uninstaller.
 */
export function installModalKeys(layers: LayerStack): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    const top = layers.top;
    if (top?.kind !== 'modal' || !top.element) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      layers.escape();
      return;
    }
    if (event.key !== 'Tab') return;
    event.preventDefault();
    const stops = tabStops(top.element);
    if (stops.length === 0) return;
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const step = event.shiftKey ? -1 : 1;
    const next = at === -1 ? (event.shiftKey ? stops.length - 1 : 0) : (at + step + stops.length) % stops.length;
    stops[next]?.focus();
  };
  document.addEventListener('keydown', onKeyDown, true);
  return () => document.removeEventListener('keydown', onKeyDown, true);
}
