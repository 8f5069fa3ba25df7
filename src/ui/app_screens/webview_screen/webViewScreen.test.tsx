import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { JavaScriptMode, WebPageController } from '../../../platform/webPageController';
import { setUpTestServices } from '../../../testing/testServices';
import { WebViewScreen } from './WebViewScreen';
import { WebViewScreenModel } from './WebViewScreenModel';

const PAGE = 'https://www.brindlecove.com/privacy-policy';

async function renderScreen() {
  await setUpTestServices();
  render(
    <PaperProvider>
      <WebViewScreen url={PAGE} title="Privacy Policy" />
    </PaperProvider>,
  );
  // The web view component's own native view, as the phone would receive it.
  return screen.UNSAFE_getByType('RNCWebView' as never);
}

describe('the web page screen', () => {
  let debugLog: jest.SpyInstance;
  let errorLog: jest.SpyInstance;
  beforeEach(() => {
    debugLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the given title with a back arrow, and loads the page with a plain GET', async () => {
    const webView = await renderScreen();
    expect(screen.getByText('Privacy Policy')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(webView.props.source).toEqual({ uri: PAGE, method: 'GET' });
    expect(webView.props.javaScriptEnabled).toBe(true);
    expect(StyleSheet.flatten(webView.props.style).backgroundColor).toBe('#FFFFFF00');
  });

  it('gives the page no way to message the app', async () => {
    const webView = await renderScreen();
    expect(webView.props.messagingEnabled).toBe(false);
    expect(webView.props.injectedJavaScript).toBeUndefined();
    expect(webView.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it('writes each progress report to the log as the bare percentage', async () => {
    const webView = await renderScreen();
    act(() => {
      for (const progress of [0.1, 0.42, 1]) webView.props.onLoadingProgress({ nativeEvent: { progress } });
    });
    expect(debugLog.mock.calls).toEqual([['10'], ['42'], ['100']]);
  });

  it.each(['http://www.brindlecove.com/', 'HTTPS://www.brindlecove.com/terms'])('loads the web address %s', (url) => {
    const model = new WebViewScreenModel(new WebPageController());
    model.loadUrl(url);
    expect(model.webPageController.state).toMatchObject({
      javaScriptMode: JavaScriptMode.unrestricted,
      request: { uri: url, method: 'GET' },
    });
  });

  it.each(['file:///data/local/secret.html', 'javascript:alert(1)', 'intent://scan/#Intent;end', 'www.brindlecove.com'])(
    'refuses to load %s and says so',
    (url) => {
      const model = new WebViewScreenModel(new WebPageController());
      model.loadUrl(url);
      expect(model.webPageController.state.request).toBeNull();
      expect(errorLog).toHaveBeenCalledWith(expect.stringContaining(`refused to load "${url}"`));
    },
  );
});
