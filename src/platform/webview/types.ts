/** What a screen needs of its web view once it is ready. */
export type WebViewHandle = { runScript(script: string): Promise<string> };

/** The first page, loaded with the request headers it needs. */
export type FirstLoad = Readonly<{ uri: string; headers: Readonly<Record<string, string>> }>;

export type PageWebViewProps = Readonly<{
  firstLoad: FirstLoad;
  onReady: (handle: WebViewHandle) => void;
  /** Every finished page, with its address. */
  onPageFinished: (address: string) => void;
}>;
