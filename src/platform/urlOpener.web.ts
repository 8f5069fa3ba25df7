import type { UrlOpener } from './urlOpener';

/** The tabs the app opened, by address, for as long as the browser reports them open. */
const tabs = new Map<string, WindowProxy>();

/**
 * In the browser an address opens in a new tab, once: while the tab opened for it is still open,
 * a further press shows that tab again, as the phone shows its one browser tab. The `noopener`
 * feature would make `window.open` answer null even on success, so the opener link is cut by hand
 * instead, before the new page can run: a blocked popup still answers no.
 */
export const urlOpener: UrlOpener = {
  async open(address) {
    const shown = tabs.get(address.href);
    if (shown && !shown.closed) {
      shown.focus();
      return true;
    }
    const opened = window.open(address.href, '_blank');
    if (!opened) return false;
    opened.opener = null;
    tabs.set(address.href, opened);
    return true;
  },
};
