/**
 * What a screen needs of its web view once it is ready. Nothing in a page can call back into
 * the app: the web view offers pages no message bridge, so a page outside the platform's site
 * that the student reaches by a link has no way to speak to us.
 */
export type WebViewHandle = {
  /** The title of the page on show, as the page names it (its `document.title`). */
  pageTitle(): Promise<string>;
  /** Runs a script in the page on show; its result is not used. */
  runScript(script: string): Promise<void>;
};

/** The first page, loaded with the request headers it needs. */
export type FirstLoad = Readonly<{ uri: string; headers: Readonly<Record<string, string>> }>;

export type PageWebViewProps = Readonly<{
  firstLoad: FirstLoad;
  onReady: (handle: WebViewHandle) => void;
  /** Every finished page, with its address; "" when the page hides it (another origin). */
  onPageFinished: (address: string) => void;
}>;
