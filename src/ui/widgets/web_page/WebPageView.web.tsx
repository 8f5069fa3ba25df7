import { useEffect, useEffectEvent, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useModelChanges } from '../../../framework/viewModel';
import { trackIframeHistory, type IframeHistory } from '../../../platform/back/systemBack';
import { log } from '../../../platform/log';
import { refusesOwnOriginFraming } from './framing';
import { LoadFailure } from './LoadFailure';
import { JavaScriptMode, type WebPageViewProps } from './webPageController';

const TAG = 'WebPageView';
// The page may not navigate the app itself away (no allow-top-navigation); scripts run only when
// the controller allows them.
const SANDBOX = 'allow-forms allow-popups allow-popups-to-escape-sandbox';
/** A load that has shown nothing after this long counts as failed, as a phone's would time out. */
export const STALLED_LOAD_MS = 30_000;

/**
 * The iframe's sandbox. A page of the app's own origin gets no `allow-same-origin`: with scripts it
 * could reach the app's storage, or lift its own sandbox. It then runs as an opaque origin.
 */
export function iframeSandbox(uri: string, scripts: boolean, appOrigin: string): string {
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
type Verdict = 'reached' | 'unreachable' | 'refuses framing';

/**
 * Whether the page can be shown, asked beside the iframe: an iframe's load event fires for the
 * browser's own error page too, and its document cannot be read across origins. A page of another
 * origin is reached by any answer of its server, a redirect to any host among them; a rejection is
 * no connection (offline, refused, no such host, a broken certificate). Of a page of the app's own
 * origin the headers can be read, so its refusal to be framed is known too; a redirect is reached,
 * as its target's answer cannot be read.
 */
async function probe(uri: string, appOrigin: string, signal: AbortSignal): Promise<Verdict> {
  const ownOrigin = originOf(uri) === appOrigin;
  try {
    const answer = await fetch(
      uri,
      ownOrigin
        ? { method: 'HEAD', mode: 'same-origin', redirect: 'manual', cache: 'no-store', signal }
        : { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal },
    );
    return ownOrigin && answer.type !== 'opaqueredirect' && refusesOwnOriginFraming(answer.headers, appOrigin) ? 'refuses framing' : 'reached';
  } catch {
    return 'unreachable';
  }
}

const FAILURES: Record<Exclude<Verdict, 'reached'>, string> = {
  unreachable: 'the server could not be reached',
  'refuses framing': 'the page refuses to be framed',
};

/**
 * One load of `uri`: the probe and a stall timer decide a failure. The iframe's load event is a
 * page shown, `shown` told, once the probe has found the page reachable; every later load (a link
 * followed) is told at once.
 */
function useLoad(uri: string | undefined, attempt: number, shown: () => void): [LoadState, () => void] {
  const [state, setState] = useState<{ key: string; load: LoadState } | null>(null);
  const key = `${attempt}:${uri}`;
  const load = state?.key === key ? state.load : 'loading';
  const tell = useEffectEvent(shown);
  const iframeLoaded = useRef(() => {});

  useEffect(() => {
    if (uri === undefined) return undefined;
    const aborted = new AbortController();
    let arrived = false;
    let reached = false;
    let failed = false;
    const fail = (reason: string) => {
      if (failed) return;
      failed = true;
      log.warn(TAG, `could not load ${uri}: ${reason}`);
      setState({ key, load: 'failed' });
    };
    const show = () => {
      setState({ key, load: 'loaded' });
      tell();
    };
    iframeLoaded.current = () => {
      if (failed) return;
      if (reached) show();
      arrived = true;
    };
    void probe(uri, window.location.origin, aborted.signal).then((verdict) => {
      if (aborted.signal.aborted) return;
      if (verdict !== 'reached') return fail(FAILURES[verdict]);
      reached = true;
      if (arrived) show();
    });
    const stalled = setTimeout(() => {
      if (!arrived) fail(`nothing arrived in ${STALLED_LOAD_MS / 1000} s`);
    }, STALLED_LOAD_MS);
    return () => {
      aborted.abort();
      clearTimeout(stalled);
      iframeLoaded.current = () => {};
    };
  }, [uri, key]);

  return [load, () => iframeLoaded.current()];
}

/**
 * In the browser the web view is an iframe filling its area; it reports 100 for each page shown.
 * Every https page loads inside it, and the browser hands mail and phone links to the system; the
 * page's policy refuses every other address, which is logged here and stepped back over, so the
 * page that led to it stays.
 */
export function WebPageView({ controller, accessibilityLabel, style }: WebPageViewProps): ReactElement {
  useModelChanges(controller);
  const { javaScriptMode, backgroundColor, delegate, request } = controller.state;
  const uri = request?.uri;
  // A retry is a new iframe and a new probe for the same request.
  const [attempt, setAttempt] = useState(0);
  // The iframe's own history entries stay under the app's back guards, and go with it.
  const shownPage = useRef<{ history: IframeHistory; loads: number; refusing: boolean } | null>(null);
  const [load, iframeLoaded] = useLoad(uri, attempt, () => {
    delegate.onProgress?.(100);
    if (uri !== undefined) delegate.onPageFinished?.(uri);
  });

  useEffect(() => {
    if (uri === undefined) return undefined;
    const shown = { history: trackIframeHistory(), loads: 0, refusing: false };
    shownPage.current = shown;
    // A navigation of the iframe that the page's policy refuses: a link to a scheme the app does
    // not follow. The browser names no address of another scheme than http(s).
    const onViolation = (event: SecurityPolicyViolationEvent) => {
      if (event.effectiveDirective !== 'frame-src' || shown.loads === 0) return;
      log.warn(TAG, `refused a link${event.blockedURI ? ` to ${event.blockedURI}` : ''}: only https, mail and phone addresses are followed`);
      shown.refusing = true;
      shown.history.refused();
    };
    document.addEventListener('securitypolicyviolation', onViolation);
    return () => {
      document.removeEventListener('securitypolicyviolation', onViolation);
      shown.history.release();
      if (shownPage.current === shown) shownPage.current = null;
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
          // A new address is a new iframe, inserted with its src, so it adds no history entry.
          key={`${attempt}:${uri}`}
          src={uri}
          title={accessibilityLabel}
          sandbox={iframeSandbox(uri, javaScriptMode === JavaScriptMode.unrestricted, window.location.origin)}
          style={{ border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' }}
          onLoad={() => {
            const shown = shownPage.current;
            if (shown) {
              shown.loads += 1;
              shown.history.navigated();
              // The browser's page saying a link was refused is no page of the site's.
              if (shown.refusing) {
                shown.refusing = false;
                return;
              }
            }
            iframeLoaded();
          }}
        />
      )}
      {load === 'failed' && <LoadFailure onRetry={() => setAttempt((n) => n + 1)} />}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
