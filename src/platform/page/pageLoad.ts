import { Platform } from 'react-native';

/**
 * Runs `work` once the browser page has loaded (at once if it has), so that what it fetches holds
 * back none of the page's own loading: a file that never answers would keep the page loading, and
 * its load event from coming. At once on a phone, which has no page. Returns the cancel.
 */
export function afterPageLoad(work: () => void): () => void {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || document.readyState === 'complete') {
    work();
    return () => {};
  }
  window.addEventListener('load', work, { once: true });
  return () => window.removeEventListener('load', work);
}
