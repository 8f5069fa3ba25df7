import type { UrlOpener } from './urlOpener';

/**
 * In the browser every address opens in a new tab. The `noopener` feature would make
 * `window.open` answer null even on success, so the opener link is cut by hand instead,
 * before the new page can run: a blocked popup still answers no.
 */
export const urlOpener: UrlOpener = {
  async open(address) {
    const opened = window.open(address.href, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  },
};
