import { RouteNavigator } from '../../framework/routeNavigator';
import { urlOpener } from '../../platform/urlOpener';
import { locator } from '../../service/locator';
import { setUpTestServices } from '../../testing/testServices';
import { Routes } from '../app/routes';
import { NavigationMixin, UriFormatError } from './navigationMixins';

class Host extends NavigationMixin(Object) {}

describe('NavigationMixin', () => {
  beforeEach(() => setUpTestServices());
  afterEach(() => jest.restoreAllMocks());

  it('gives its host the process-wide navigator', () => {
    expect(new Host().routeNavigator).toBe(locator.get(RouteNavigator));
  });

  it.each([
    { helper: 'gotoHomeView', route: Routes.homeScreenView },
    { helper: 'gotoSettingsView', route: Routes.settingsScreenView },
    { helper: 'gotoAboutView', route: Routes.aboutViewScreen },
  ] as const)('$helper pushes $route without a record and hands back its completion', ({ helper, route }) => {
    const completion = Promise.resolve('popped');
    const push = jest.spyOn(locator.get(RouteNavigator), 'navigateTo').mockReturnValue(completion);
    expect(new Host()[helper]()).toBe(completion);
    expect(push.mock.calls).toEqual([[route]]);
  });

  // The cases parse with the global URL, which must be the one the phone has: the WHATWG parser Expo
  // installs over React Native's own (which takes text that is no address).
  describe('gotoWeb', () => {
    it("runs on Expo's WHATWG URL, as the phone does", () => {
      expect(globalThis.URL).toBe(jest.requireActual('expo/src/winter/url').URL);
      expect(globalThis.URL).not.toBe(jest.requireActual('react-native/Libraries/Blob/URL').URL);
    });

    it.each([
      { text: 'https://www.brindlecove.com/', handed: 'https://www.brindlecove.com/' },
      { text: 'https://Twitter.com', handed: 'https://twitter.com/' },
      { text: 'HTTPS://WWW.Instagram.COM/brindle cove', handed: 'https://www.instagram.com/brindle%20cove' },
      { text: 'mailto:hello@brindlecove.com', handed: 'mailto:hello@brindlecove.com' },
      { text: 'tel:+00000000000', handed: 'tel:+00000000000' },
    ])('hands $text to the opener as $handed and finishes when it opened', async ({ text, handed }) => {
      const open = jest.spyOn(urlOpener, 'open').mockResolvedValue(true);
      await expect(new Host().gotoWeb(text)).resolves.toBeUndefined();
      expect(open.mock.calls.map(([address]) => address.href)).toEqual([handed]);
    });

    it('fails with "Could not launch" and the address as the caller gave it when the opener declines', async () => {
      jest.spyOn(urlOpener, 'open').mockResolvedValue(false);
      await expect(new Host().gotoWeb('https://WWW.Instagram.com')).rejects.toThrow(
        new Error('Could not launch https://WWW.Instagram.com'),
      );
    });

    it("passes the opener's own error through unchanged", async () => {
      const failure = new Error('No Activity found to handle Intent');
      jest.spyOn(urlOpener, 'open').mockRejectedValue(failure);
      await expect(new Host().gotoWeb('tel:+00000000000')).rejects.toBe(failure);
    });

    it.each(['www.brindlecove.com', 'http://exa mple.com', '', 'https://', 'https://brindlecove.com:99999', '/privacy-policy'])(
      'fails with a format error for %j before the opener is asked',
      async (text) => {
        const open = jest.spyOn(urlOpener, 'open');
        await expect(new Host().gotoWeb(text)).rejects.toThrow(new UriFormatError(`Not a valid address: "${text}"`));
        expect(open).not.toHaveBeenCalled();
      },
    );
  });
});
