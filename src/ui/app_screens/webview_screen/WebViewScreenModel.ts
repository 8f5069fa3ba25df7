import { log } from '../../../platform/log';
import { ViewModelBase } from '../../../framework/viewModel';
import { JavaScriptMode, type WebPageController } from '../../widgets/web_page/webPageController';

/** Fully transparent, so the screen's own background shows until the page paints its own. */
const TRANSPARENT = '#FFFFFF00';

/** Owns the screen's web view controller and loads the page; it never signals a change. */
export class WebViewScreenModel extends ViewModelBase {
  constructor(readonly webPageController: WebPageController) {
    super();
  }

  /** Sets the web view up and starts loading `url`; waits for nothing. */
  loadUrl(url: string): void {
    this.webPageController.setJavaScriptMode(JavaScriptMode.unrestricted);
    this.webPageController.setBackgroundColor(TRANSPARENT);
    this.webPageController.setNavigationDelegate({
      // The one line the app writes to the debug log itself: the bare percentage.
      onProgress: (progress) => log.debug(String(progress)),
      onPageStarted: () => {},
      onPageFinished: () => {},
      onWebResourceError: () => {},
    });
    this.webPageController.loadRequest(url);
  }

  protected override onDispose(): void {
    this.webPageController.dispose();
  }
}
