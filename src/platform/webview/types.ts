import type { FirstLoad, WebViewHandle } from '../../pages/webview_page/WebViewPageController';

export type PageWebViewProps = Readonly<{
  firstLoad: FirstLoad;
  onReady: (handle: WebViewHandle) => void;
  /** Every finished page, with its address. */
  onPageFinished: (address: string) => void;
}>;
