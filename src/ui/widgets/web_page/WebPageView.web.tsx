import { useEffect, useEffectEvent, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useModelChanges } from '../../../framework/viewModel';
import { JavaScriptMode, type WebPageViewProps } from './webPageController';

// The page may not navigate the app itself away (no allow-top-navigation); scripts run only when
// the controller allows them.
const SANDBOX = 'allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/** In the browser the web view is an iframe filling its area; it reports 100 once loaded. */
export function WebPageView({ controller, accessibilityLabel, style }: WebPageViewProps): ReactElement {
  useModelChanges(controller);
  const { javaScriptMode, backgroundColor, delegate, request } = controller.state;
  const uri = request?.uri;

  const reportStarted = useEffectEvent((started: string) => delegate.onPageStarted?.(started));
  useEffect(() => {
    if (uri !== undefined) reportStarted(uri);
  }, [uri]);

  return (
    <View style={[styles.fill, style, { backgroundColor }]}>
      {uri !== undefined && (
        <iframe
          // A new address is a new frame, inserted with its src, so it adds no history entry.
          key={uri}
          src={uri}
          title={accessibilityLabel}
          sandbox={javaScriptMode === JavaScriptMode.unrestricted ? `allow-scripts ${SANDBOX}` : SANDBOX}
          style={{ border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' }}
          onLoad={() => {
            delegate.onProgress?.(100);
            delegate.onPageFinished?.(uri);
          }}
          onError={() => delegate.onWebResourceError?.({ description: 'the page could not be loaded', url: uri })}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
