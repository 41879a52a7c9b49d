import { useEffect, useRef } from 'react';
import type { PageWebViewProps } from './types';

/**
 * The web's web view is an iframe. Scripts, titles and addresses work for pages of the app's
 * own origin, which is where the site is served. An iframe cannot send request headers, so the
 * first page loads without the Token header here.
 */
export function PageWebView({ firstLoad, onReady, onPageFinished }: PageWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    onReady({
      async runScript(script) {
        const page = frame.current?.contentWindow as (Window & { eval(code: string): unknown }) | null | undefined;
        if (!page) throw new Error('no page');
        return String(page.eval(script));
      },
    });
  }, [onReady]);

  const onLoad = () => {
    let address = firstLoad.uri;
    try {
      address = frame.current?.contentWindow?.location.href ?? address;
    } catch {
      // Another origin hides its address; the first one is all there is to report.
    }
    onPageFinished(address);
  };

  return (
    <iframe
      ref={frame}
      src={firstLoad.uri}
      onLoad={onLoad}
      title="webpage"
      allow="autoplay 'none'"
      style={{ flex: 1, border: 0, width: '100%', height: '100%' }}
    />
  );
}
