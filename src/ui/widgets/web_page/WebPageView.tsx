import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { log } from '../../../platform/log';
import { useModelChanges } from '../../../framework/viewModel';
import { LoadFailure } from './LoadFailure';
import { followPageLink } from './pageLinks';
import { JavaScriptMode, type WebPageViewProps } from './webPageController';

const TAG = 'WebPageView';
/**
 * Every address reaches `followPageLink`, which decides: the web view's own origin list would hand
 * whatever it does not list straight to the system, any scheme at all. The manifest's queries let
 * the system see the mail and phone apps that the links it does hand over need.
 */
const EVERY_ADDRESS = ['*'];

/**
 * The embedded web view on a phone. There is no message bridge: no `onMessage`, no injected
 * script, so the page cannot reach the app.
 */
export function WebPageView({ controller, accessibilityLabel, style }: WebPageViewProps): ReactElement {
  useModelChanges(controller);
  const { javaScriptMode, backgroundColor, delegate, request } = controller.state;
  // A retry is a new web view for the same request: a reload would show the library's spinner
  // and, on Android, may reload the error page instead.
  const [attempt, setAttempt] = useState(0);

  if (!request) return <View style={[styles.fill, style, { backgroundColor }]} />;
  return (
    <WebView
      key={attempt}
      source={{ uri: request.uri, method: request.method }}
      originWhitelist={EVERY_ADDRESS}
      onShouldStartLoadWithRequest={({ url }) => followPageLink(url)}
      accessibilityLabel={accessibilityLabel}
      containerStyle={style}
      style={[styles.fill, { backgroundColor }]}
      javaScriptEnabled={javaScriptMode === JavaScriptMode.unrestricted}
      domStorageEnabled
      // On Android this is a wide viewport shown zoomed out to fit the width.
      scalesPageToFit
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      setSupportMultipleWindows
      javaScriptCanOpenWindowsAutomatically
      renderError={() => <LoadFailure onRetry={() => setAttempt((n) => n + 1)} />}
      onLoadProgress={({ nativeEvent }) => delegate.onProgress?.(Math.round(nativeEvent.progress * 100))}
      onLoadStart={({ nativeEvent }) => delegate.onPageStarted?.(nativeEvent.url)}
      onLoadEnd={({ nativeEvent }) => delegate.onPageFinished?.(nativeEvent.url)}
      onError={({ nativeEvent }) => {
        log.warn(TAG, `could not load ${nativeEvent.url}: ${nativeEvent.description}`);
        delegate.onWebResourceError?.({ description: nativeEvent.description, url: nativeEvent.url });
      }}
      onLoadSubResourceError={({ nativeEvent }) =>
        delegate.onWebResourceError?.({ description: nativeEvent.description, url: nativeEvent.url })
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
