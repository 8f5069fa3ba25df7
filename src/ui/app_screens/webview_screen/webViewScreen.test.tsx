/*
 * Tests the web page screen at two levels. Most cases render it through `renderScreen`, then read
 * the props of the native web view or fire its callbacks by hand, so no page is fetched and the
 * native side is played by the test. The address checks skip rendering and call `loadUrl` on a
 * model directly, then look at the controller's state. Console spies, renewed for each test, are
 * how progress lines and refusals are observed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import NativeWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

import { themeForBrightness } from '../../../main/appTheme';

import { JavaScriptMode, WebPageController } from '../../widgets/web_page/webPageController';
import { asOnlyScreen } from '../../../testing/screenHarness';
import { setUpTestServices } from '../../../testing/testServices';
import { WebViewScreen } from './WebViewScreen';
import { WebViewScreenModel } from './WebViewScreenModel';

const PAGE = 'https://www.brindlecove.com/privacy-policy';

/**
 * Looks the view up by its native name, which the typings do not accept, hence the cast. It throws
 * unless exactly one such view is mounted, so each call also checks that.
 */
const webViewHost = () => screen.UNSAFE_getByType('RNCWebView' as never);

/**
 * The result is the instance mounted at that moment. A test that makes the screen mount a new web
 * view has to call `webViewHost` again.
 */
async function renderScreen(brightness: 'light' | 'dark' = 'light') {
  await setUpTestServices();
  render(
    <PaperProvider theme={themeForBrightness(brightness)}>
      {asOnlyScreen(<WebViewScreen url={PAGE} title="Privacy Policy" />)}
    </PaperProvider>,
  );
  // The stack places its one page on the next animation frame.
  act(() => jest.runOnlyPendingTimers());
  // The web view component's own native view, as the phone would receive it.
  return webViewHost();
}

/** An event from the native web view, as React Native hands it to the component. */
const nativeEvent = <T,>(payload: T) => ({ nativeEvent: payload, persist: () => {}, isDefaultPrevented: () => false });
/** The failure the web view reports when the phone is offline. */
const OFFLINE = nativeEvent({ url: PAGE, code: -2, domain: undefined, description: 'net::ERR_INTERNET_DISCONNECTED' });

describe('the web page screen', () => {
  let debugLog: jest.SpyInstance;
  let errorLog: jest.SpyInstance;
  beforeEach(() => {
    // Has to come before `renderScreen`, which steps the pending timers itself to get the page
    // placed.
    jest.useFakeTimers();
    debugLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    // Also undoes the spies that single tests put on `console.warn`, `Linking` and the native
    // module.
    jest.restoreAllMocks();
  });

  it('shows the given title with a back arrow, and loads the page with a plain GET', async () => {
    const webView = await renderScreen();
    expect(screen.getByText('Privacy Policy')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    // `toEqual` passes over undefined fields, but a body or headers with a value would fail here.
    expect(webView.props.source).toEqual({ uri: PAGE, method: 'GET' });
    expect(webView.props.javaScriptEnabled).toBe(true);
    expect(StyleSheet.flatten(webView.props.style).backgroundColor).toBe('#FFFFFF00');
  });

  it('gives the page no way to message the app', async () => {
    const webView = await renderScreen();
    // react-native-webview turns this on only when the component is given an `onMessage` handler.
    expect(webView.props.messagingEnabled).toBe(false);
    expect(webView.props.injectedJavaScript).toBeUndefined();
    expect(webView.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it('writes each progress report to the log as the bare percentage', async () => {
    const webView = await renderScreen();
    act(() => {
      for (const progress of [0.1, 0.42, 1]) webView.props.onLoadingProgress({ nativeEvent: { progress } });
    });
    // The native side reports a fraction and the log gets a percentage: 0.42 becomes "42".
    // Comparing the whole call list also fails on any extra line written to `console.log`.
    expect(debugLog.mock.calls).toEqual([['10'], ['42'], ['100']]);
  });

  // The upper-case scheme shows that matching ignores case, while the address is passed on exactly
  // as it was given.
  it.each(['http://www.brindlecove.com/', 'HTTPS://www.brindlecove.com/terms'])('loads the web address %s', (url) => {
    const model = new WebViewScreenModel(new WebPageController());
    model.loadUrl(url);
    expect(model.webPageController.state).toMatchObject({
      javaScriptMode: JavaScriptMode.unrestricted,
      request: { uri: url, method: 'GET' },
    });
  });

  // The last address is refused for having no scheme at all; none is added for it.
  it.each(['file:///data/local/secret.html', 'javascript:alert(1)', 'intent://scan/#Intent;end', 'www.brindlecove.com'])(
    'refuses to load %s and says so',
    (url) => {
      const model = new WebViewScreenModel(new WebPageController());
      model.loadUrl(url);
      expect(model.webPageController.state.request).toBeNull();
      expect(errorLog).toHaveBeenCalledWith(expect.stringContaining(`refused to load "${url}"`));
    },
  );

  it.each(['light', 'dark'] as const)(
    'shows a failed load as part of the app in %s appearance, and "Try again" loads the page afresh',
    async (brightness) => {
      const warnLog = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const { colors } = themeForBrightness(brightness);
      const failed = await renderScreen(brightness);
      act(() => failed.props.onLoadingError(OFFLINE));

      const failure = screen.getByTestId('web-page-failure');
      expect(StyleSheet.flatten(failure.props.style).backgroundColor).toBe(colors.background);
      expect(StyleSheet.flatten(screen.getByText('The page could not be loaded.').props.style).color).toBe(colors.onBackground);
      // The raw error text belongs in the warning checked below, not on the screen.
      expect(screen.queryByText(/ERR_INTERNET_DISCONNECTED|Domain/)).toBeNull();
      expect(screen.getByText('Privacy Policy')).toBeOnTheScreen();
      expect(warnLog).toHaveBeenCalledWith(`[WebPageView] could not load ${PAGE}: net::ERR_INTERNET_DISCONNECTED`);

      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      const retried = webViewHost();
      // A different instance proves that the web view was mounted anew, not merely handed the same
      // source again.
      expect(retried).not.toBe(failed);
      expect(retried.props.source).toEqual({ uri: PAGE, method: 'GET' });
      expect(screen.queryByTestId('web-page-failure')).toBeNull();

      // The end of the second load must not bring the failure message back.
      act(() => retried.props.onLoadingFinish(nativeEvent({ url: PAGE, loading: false })));
      expect(screen.queryByText('The page could not be loaded.')).toBeNull();
    },
  );

  it.each<{ link: string; outcome: 'inside' | 'system' | 'refused' }>([
    { link: 'https://www.brindlecove.com/about', outcome: 'inside' },
    { link: 'http://example.org/', outcome: 'inside' },
    { link: 'about:blank', outcome: 'inside' },
    { link: 'mailto:hello@brindlecove.com', outcome: 'system' },
    { link: 'TEL:+00000000000', outcome: 'system' },
    { link: 'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end', outcome: 'refused' },
    { link: 'market://details?id=com.example', outcome: 'refused' },
    { link: 'file:///data/data/com.brindlecove.veloraradio/shared_prefs/prefs.xml', outcome: 'refused' },
    { link: 'content://com.android.contacts/contacts', outcome: 'refused' },
    { link: 'javascript:alert(document.cookie)', outcome: 'refused' },
    { link: 'data:text/html,<script>alert(1)</script>', outcome: 'refused' },
    { link: 'fb://profile/1', outcome: 'refused' },
    { link: 'sms:+00000000000', outcome: 'refused' },
    { link: 'not an address', outcome: 'refused' },
  ])('a link in the page to $link: $outcome', async ({ link, outcome }) => {
    const warnLog = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // React Native's mock of Linking keeps its calls across tests.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue();
    // Spied on without a replacement, to record the verdict sent back to the native web view for
    // each link.
    const decide = jest.spyOn(NativeWebViewModule, 'shouldStartLoadWithLockIdentifier');
    const webView = await renderScreen();
    // The async `act` lets promise work started by the handler settle before the assertions run.
    await act(async () => webView.props.onShouldStartLoadWithRequest(nativeEvent({ url: link, lockIdentifier: 7 })));

    // One answer per request, carrying the request's own identifier: `[true, 7]` for an inside
    // link, `[false, 7]` for both other outcomes, since a link given to the system must not load
    // in the page too.
    expect(decide.mock.calls).toEqual([[outcome === 'inside', 7]]);
    // "TEL:+00000000000" is expected as "tel:+00000000000", with the scheme lower-cased; the mail
    // address goes out unchanged.
    expect(openURL.mock.calls).toEqual(outcome === 'system' ? [[link.replace(/^TEL:/, 'tel:')]] : []);
    // The mock would have answered true, so a call to it would change nothing else here; only this
    // line notices one.
    expect(canOpen).not.toHaveBeenCalled();
    const refusals = warnLog.mock.calls.filter(([line]) => String(line).includes('refused a link'));
    // Filtered first, so unrelated warnings do not matter, then compared whole: one refusal,
    // quoting the link as the page gave it.
    expect(refusals).toEqual(outcome === 'refused' ? [[`[WebPageView] refused a link to "${link}": only web, mail and phone addresses are followed`]] : []);
    expect(errorLog).not.toHaveBeenCalled();
    expect(screen.getByText('Privacy Policy')).toBeOnTheScreen();
  });
});
