import { Platform } from 'react-native';

/**
 * Calls `retry` once, when the browser says the network is back (its `online` event), and returns
 * the cancel. A phone reads the app's files from its package, so there is nothing to wait for.
 */
export function onceNetworkReturns(retry: () => void): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return () => {};
  window.addEventListener('online', retry, { once: true });
  return () => window.removeEventListener('online', retry);
}
