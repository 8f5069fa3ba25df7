import { createMemoryBackend, PreferenceStore } from '../framework/preferenceStore';
import { locator, setUpLocator } from '../service/locator';

/**
 * Fills the locator afresh over an in-memory device store holding `stored` (raw stored texts,
 * keyed without the app's prefix), as start-up would.
 */
export async function setUpTestServices(stored: Readonly<Record<string, string | undefined>> = {}) {
  locator.reset();
  const device = createMemoryBackend(stored);
  PreferenceStore.replaceDeviceStore(device);
  await setUpLocator();
  return { device, store: locator.get(PreferenceStore) };
}
