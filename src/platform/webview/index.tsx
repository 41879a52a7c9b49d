import { useEffect, useRef } from 'react';
import type { PageWebViewProps } from './types';

/**
 * A link followed inside the frame would add an entry to the browser's history, so the
 * browser's back button would step through the frame's pages before it closes the screen.
 * Links of a page we can reach replace the frame's page instead.
 */
function followLinksInPlace(page: Window): void {
  page.document.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    // The frame's elements are of the frame's own classes: looked at by their tag, not instanceof.
    const link = (event.target as Element | null)?.closest?.<HTMLAnchorElement>('a[href]');
    if (!link || link.hasAttribute('download')) return;
    if (link.target !== '' && link.target !== '_self') return;
    const destination = new URL(link.href, page.location.href);
    if (!/^https?:$/.test(destination.protocol)) return;
    const here = new URL(page.location.href);
    // A jump within the same page is left to the page.
    if (destination.hash !== '' && destination.href.split('#')[0] === here.href.split('#')[0]) return;
    event.preventDefault();
    page.location.replace(destination.href);
  });
}

/**
 * What the site's pages need of the frame: their scripts, their own origin (for their storage
 * and for our title and header scripts), forms and popups. Left out on purpose: any navigation
 * of the top window, so no page in the frame, ours or one a link led to, can take the tab.
 */
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

type FramePage = Window & { eval(code: string): unknown };

/**
 * The web's web view is an iframe. Scripts, titles and addresses work for pages of the app's
 * own origin, which is where the site is served. An iframe cannot send request headers, so the
 * first page loads without the Token header here.
 */
export function PageWebView({ firstLoad, onReady, onPageFinished }: PageWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const page = () => {
      const shown = frame.current?.contentWindow as FramePage | null | undefined;
      if (!shown) throw new Error('no page');
      return shown;
    };
    onReady({
      pageTitle: async () => page().document.title,
      async runScript(script) {
        page().eval(script);
      },
    });
  }, [onReady]);

  const onLoad = () => {
    let address = '';
    try {
      const page = frame.current?.contentWindow;
      address = page?.location.href ?? '';
      if (page) followLinksInPlace(page);
    } catch {
      // Another origin hides its address: reported as none, so nothing is taken from that page.
    }
    onPageFinished(address);
  };

  return (
    <iframe
      ref={frame}
      src={firstLoad.uri}
      onLoad={onLoad}
      title="webpage"
      sandbox={FRAME_SANDBOX}
      allow="autoplay 'none'"
      style={{ flex: 1, border: 0, width: '100%', height: '100%' }}
    />
  );
}
