import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { useModelChanges } from './viewModel';
import { JavaScriptMode, type WebPageViewProps } from './webPageController';

/** The page may lead only to web addresses; the rest is not the web view's to open. */
const WEB_ORIGINS = ['http://*', 'https://*'];

/**
 * The embedded web view on a phone. There is no message bridge: no `onMessage`, no injected
 * script, so the page cannot reach the app.
 */
export function WebPageView({ controller, accessibilityLabel, style }: WebPageViewProps): ReactElement {
  useModelChanges(controller);
  const { javaScriptMode, backgroundColor, delegate, request } = controller.state;

  if (!request) return <View style={[styles.fill, style, { backgroundColor }]} />;
  return (
    <WebView
      source={{ uri: request.uri, method: request.method }}
      originWhitelist={WEB_ORIGINS}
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
      onLoadProgress={({ nativeEvent }) => delegate.onProgress?.(Math.round(nativeEvent.progress * 100))}
      onLoadStart={({ nativeEvent }) => delegate.onPageStarted?.(nativeEvent.url)}
      onLoadEnd={({ nativeEvent }) => delegate.onPageFinished?.(nativeEvent.url)}
      onError={({ nativeEvent }) => delegate.onWebResourceError?.({ description: nativeEvent.description, url: nativeEvent.url })}
      onLoadSubResourceError={({ nativeEvent }) =>
        delegate.onWebResourceError?.({ description: nativeEvent.description, url: nativeEvent.url })
      }
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
