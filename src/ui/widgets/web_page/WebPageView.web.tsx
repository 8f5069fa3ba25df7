import { useEffect, useEffectEvent, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useModelChanges } from '../../../framework/viewModel';
import { trackFrameHistory } from '../../../platform/browserBack';
import { log } from '../../../platform/log';
import { LoadFailure } from './LoadFailure';
import { JavaScriptMode, type WebPageViewProps } from './webPageController';

const TAG = 'WebPageView';
// The page may not navigate the app itself away (no allow-top-navigation); scripts run only when
// the controller allows them.
const SANDBOX = 'allow-forms allow-popups allow-popups-to-escape-sandbox';
/** A load that has shown nothing after this long counts as failed, as a phone's would time out. */
export const STALLED_LOAD_MS = 30_000;

/**
 * The frame's sandbox. A page of the app's own origin gets no `allow-same-origin`: with scripts it
 * could reach the app's storage, or lift its own sandbox. It then runs as an opaque origin.
 */
export function frameSandbox(uri: string, scripts: boolean, appOrigin: string): string {
  const sameOrigin = originOf(uri) === appOrigin ? [] : ['allow-same-origin'];
  return [...(scripts ? ['allow-scripts'] : []), ...sameOrigin, SANDBOX].join(' ');
}

function originOf(uri: string): string | null {
  try {
    return new URL(uri).origin;
  } catch {
    return null;
  }
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * Whether the page's server can be reached, asked beside the frame: a frame's load event fires for
 * the browser's own error page too, and its document cannot be read across origins. An opaque
 * answer is any answer of the server; a rejection is no connection (offline, refused, no such
 * host, a broken certificate).
 */
function probe(uri: string, signal: AbortSignal): Promise<boolean> {
  return fetch(uri, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal }).then(
    () => true,
    () => false,
  );
}

/**
 * One load of `uri`: the probe and a stall timer decide a failure, the frame's load event a
 * success unless the probe has failed or fails later.
 */
function useLoad(uri: string | undefined, attempt: number): [LoadState, () => void] {
  const [state, setState] = useState<{ key: string; load: LoadState } | null>(null);
  const key = `${attempt}:${uri}`;
  const load = state?.key === key ? state.load : 'loading';

  useEffect(() => {
    if (uri === undefined) return undefined;
    const aborted = new AbortController();
    const fail = (reason: string) => {
      log.warn(TAG, `could not load ${uri}: ${reason}`);
      setState({ key, load: 'failed' });
    };
    void probe(uri, aborted.signal).then((reached) => {
      if (!reached && !aborted.signal.aborted) fail('the server could not be reached');
    });
    const stalled = setTimeout(() => {
      setState((current) => {
        if (current?.key === key) return current;
        log.warn(TAG, `could not load ${uri}: nothing arrived in ${STALLED_LOAD_MS / 1000} s`);
        return { key, load: 'failed' };
      });
    }, STALLED_LOAD_MS);
    return () => {
      aborted.abort();
      clearTimeout(stalled);
    };
  }, [uri, key]);

  const loaded = () => setState((current) => (current?.key === key && current.load === 'failed' ? current : { key, load: 'loaded' }));
  return [load, loaded];
}

/** In the browser the web view is an iframe filling its area; it reports 100 once loaded. */
export function WebPageView({ controller, accessibilityLabel, style }: WebPageViewProps): ReactElement {
  useModelChanges(controller);
  const { javaScriptMode, backgroundColor, delegate, request } = controller.state;
  const uri = request?.uri;
  // A retry is a new frame and a new probe for the same request.
  const [attempt, setAttempt] = useState(0);
  const [load, loaded] = useLoad(uri, attempt);

  // The frame's own history entries stay under the app's back guards, and go with the frame.
  const frameHistory = useRef<{ navigated: () => void; release: () => void; loads: number } | null>(null);
  useEffect(() => {
    if (uri === undefined) return undefined;
    const tracked = { ...trackFrameHistory(), loads: 0 };
    frameHistory.current = tracked;
    return () => {
      tracked.release();
      if (frameHistory.current === tracked) frameHistory.current = null;
    };
  }, [uri, attempt]);

  const reportStarted = useEffectEvent((started: string) => delegate.onPageStarted?.(started));
  useEffect(() => {
    if (uri !== undefined) reportStarted(uri);
  }, [uri, attempt]);

  const reportFailed = useEffectEvent((failed: string) =>
    delegate.onWebResourceError?.({ description: 'the page could not be loaded', url: failed }),
  );
  useEffect(() => {
    if (uri !== undefined && load === 'failed') reportFailed(uri);
  }, [uri, load]);

  return (
    <View style={[styles.fill, style, { backgroundColor }]}>
      {uri !== undefined && (
        <iframe
          // A new address is a new frame, inserted with its src, so it adds no history entry.
          key={`${attempt}:${uri}`}
          src={uri}
          title={accessibilityLabel}
          sandbox={frameSandbox(uri, javaScriptMode === JavaScriptMode.unrestricted, window.location.origin)}
          style={{ border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' }}
          onLoad={() => {
            const tracked = frameHistory.current;
            if (tracked) {
              tracked.loads += 1;
              // Every load after the first is the page going elsewhere, maybe with a history entry.
              if (tracked.loads > 1) tracked.navigated();
            }
            loaded();
            delegate.onProgress?.(100);
            delegate.onPageFinished?.(uri);
          }}
        />
      )}
      {load === 'failed' && <LoadFailure onRetry={() => setAttempt((n) => n + 1)} />}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
