import type { StyleProp, ViewStyle } from 'react-native';

import { log } from '../../../platform/log';
import { ViewModelBase } from '../../../framework/viewModel';

export enum JavaScriptMode {
  disabled,
  unrestricted,
}

export interface WebResourceError {
  readonly description: string;
  readonly url?: string;
}

/** What the web view reports while a page loads. */
export interface NavigationDelegate {
  /** The load's progress in percent, 0 to 100. */
  readonly onProgress?: (progress: number) => void;
  readonly onPageStarted?: (url: string) => void;
  readonly onPageFinished?: (url: string) => void;
  readonly onWebResourceError?: (error: WebResourceError) => void;
}

export interface WebPageRequest {
  readonly uri: string;
  readonly method: 'GET';
}

/** Everything the view draws from; a new object on every change. */
export interface WebPageState {
  readonly javaScriptMode: JavaScriptMode;
  /** Behind the page's own content; undefined leaves the web view's default. */
  readonly backgroundColor: string | undefined;
  readonly delegate: NavigationDelegate;
  readonly request: WebPageRequest | null;
}

export interface WebPageViewProps {
  controller: WebPageController;
  /** What assistive technology calls the page area. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

const TAG = 'WebPageView';
/** The page may be any web address; other schemes (file:, javascript:, intent:) never load. */
const WEB_ADDRESS = /^https?:\/\/[^/?#\s]+/i;

/** Drives one web view: its settings and the page it loads; the view redraws on each change. */
export class WebPageController extends ViewModelBase {
  private _state: WebPageState = {
    javaScriptMode: JavaScriptMode.disabled,
    backgroundColor: undefined,
    delegate: {},
    request: null,
  };

  get state(): WebPageState {
    return this._state;
  }

  setJavaScriptMode(javaScriptMode: JavaScriptMode): void {
    this._update({ javaScriptMode });
  }

  setBackgroundColor(backgroundColor: string): void {
    this._update({ backgroundColor });
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this._update({ delegate });
  }

  /** Loads `uri` with a plain GET; an address that is not http or https is refused and logged. */
  loadRequest(uri: string): void {
    if (!WEB_ADDRESS.test(uri)) {
      log.error(TAG, `refused to load "${uri}": only http and https addresses are shown`);
      return;
    }
    this._update({ request: { uri, method: 'GET' } });
  }

  private _update(change: Partial<WebPageState>): void {
    this._state = { ...this._state, ...change };
    this.notifyListeners();
  }
}
