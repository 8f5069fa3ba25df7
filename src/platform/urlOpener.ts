import { openBrowserAsync, WebBrowserResultType } from 'expo-web-browser';
import { Linking } from 'react-native';

/** What the opener reads of a parsed address, whichever WHATWG URL class parsed it. */
export type ParsedAddress = Pick<URL, 'href' | 'protocol'>;

/** Hands an address to the system; answers whether it was opened. */
export interface UrlOpener {
  open(address: ParsedAddress): Promise<boolean>;
}

const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * On the phone a web address opens in a browser tab over the app and any other scheme goes to
 * the app registered for it. Where nothing can open it, the platform call rejects with its own
 * error, which reaches the caller unchanged.
 */
export const urlOpener: UrlOpener = {
  async open(address) {
    if (WEB_SCHEMES.has(address.protocol)) {
      const result = await openBrowserAsync(address.href);
      // "locked": another browser tab is still being shown, so this one never opened.
      return result.type !== WebBrowserResultType.LOCKED;
    }
    await Linking.openURL(address.href);
    return true;
  },
};
