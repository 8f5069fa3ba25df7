import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { urlOpener as phoneOpener } from './urlOpener';

jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(),
}));

const openBrowserAsync = jest.mocked(WebBrowser.openBrowserAsync);

describe('urlOpener on the phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    { result: 'opened', opened: true },
    { result: 'dismiss', opened: true },
    { result: 'cancel', opened: true },
    { result: 'locked', opened: false },
  ] as const)('shows a web address in a browser tab; "$result" answers $opened', async ({ result, opened }) => {
    openBrowserAsync.mockResolvedValue({ type: result as WebBrowser.WebBrowserResultType });
    const openURL = jest.spyOn(Linking, 'openURL');
    await expect(phoneOpener.open(new URL('http://www.brindlecove.com'))).resolves.toBe(opened);
    expect(openBrowserAsync).toHaveBeenLastCalledWith('http://www.brindlecove.com/');
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each(['mailto:hello@brindlecove.com', 'tel:+00000000000', 'market://details?id=x'])(
    'hands %s to the app registered for its scheme',
    async (address) => {
      openBrowserAsync.mockClear();
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue();
      await expect(phoneOpener.open(new URL(address))).resolves.toBe(true);
      expect(openURL).toHaveBeenCalledWith(address);
      expect(openBrowserAsync).not.toHaveBeenCalled();
    },
  );

  it('fails with the system\'s error when nothing handles the scheme', async () => {
    const failure = new Error('Unable to open URL: tel:1');
    jest.spyOn(Linking, 'openURL').mockRejectedValue(failure);
    await expect(phoneOpener.open(new URL('tel:1'))).rejects.toBe(failure);
  });
});
