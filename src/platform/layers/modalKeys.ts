import type { LayerStack } from './layerStack';

/** The phone's keyboard is no part of its modal layers: the screen reader keeps to them. */
export function installModalKeys(_layers: LayerStack): () => void {
  return () => {};
}
