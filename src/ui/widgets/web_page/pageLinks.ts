import { log, runUnawaited } from '../../../platform/log';
import { urlOpener } from '../../../platform/urlOpener';

const TAG = 'WebPageView';

/** What becomes of an address the page leads to. */
export type LinkOutcome = 'inside' | 'system' | 'refused';

// Web pages load inside the web view, as do its own empty documents. Mail and phone links go to
// the system, where the user picks the app. Every other scheme (intent:, market:, file:,
// content:, javascript:, data:, a custom one) could start another app's screen unasked, or reach
// the device's files, and is refused.
const INSIDE = new Set(['http:', 'https:']);
const INSIDE_DOCUMENTS = new Set(['about:blank', 'about:srcdoc']);
const TO_SYSTEM = new Set(['mailto:', 'tel:']);

function schemeOf(address: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim());
  return match ? `${match[1]!.toLowerCase()}:` : '';
}

export function linkOutcome(address: string): LinkOutcome {
  const scheme = schemeOf(address);
  if (INSIDE.has(scheme) || INSIDE_DOCUMENTS.has(address.trim().toLowerCase())) return 'inside';
  if (TO_SYSTEM.has(scheme)) return 'system';
  return 'refused';
}

/**
 * Decides a navigation the page asks for: true lets the web view load it. A mail or phone link is
 * handed to the system's URL opener instead; a refused one is one log line.
 */
export function followPageLink(address: string): boolean {
  const outcome = linkOutcome(address);
  if (outcome === 'system') {
    runUnawaited(TAG, () => urlOpener.open(new URL(address)));
  } else if (outcome === 'refused') {
    log.warn(TAG, `refused a link to "${address}": only web, mail and phone addresses are followed`);
  }
  return outcome === 'inside';
}
