import { settings } from '../../config/settings';
import { ScreenController } from '../../utils/ScreenController';
import { programDetailRoute } from '../../route/route';
import type { ScreenEnv } from '../../utils/ScreenEnv';
import { global, goRouter } from '../../utils/global';
import { log } from '../../core/log';
import type { FirstLoad, WebViewHandle } from '../../platform/webview/types';

type WebViewPageState = Readonly<{ pageTitle: string }>;

/** Removes the site's own header so only the app's title bar shows. */
const REMOVE_HEADER_SCRIPT =
  'var headNode;var header = document.getElementsByTagName("header");if(header!=null){headNode=header[0];headNode.parentNode.removeChild(headNode);document.getElementById("wrapper").setAttribute("style","margin-top:0");}';

const PROGRAM_PAGE = /\/intern\/program\/[0-9]+/;

function originOf(address: string): string | undefined {
  const match = /^(https?:\/\/[^/?#]+)/i.exec(address);
  return match?.[1]?.toLowerCase();
}

/**
 * The first page to load, or nothing when the route gave no full address. The token goes only
 * to pages of the platform's own site, never to another one.
 */
function firstLoadOf(pageUrl: string): FirstLoad | undefined {
  const origin = originOf(pageUrl);
  if (!origin) return undefined;
  const ownSite = origin === originOf(settings.webBaseUrl);
  return { uri: pageUrl, headers: ownSite ? { Token: global.token } : {} };
}

const afterLastSlash = (text: string) => text.slice(text.lastIndexOf('/') + 1);

export class WebViewPageController extends ScreenController<WebViewPageState> {
  private handle: WebViewHandle | undefined;
  private left = false;
  /** Decided once, so a redraw never reloads the page. */
  readonly firstLoad: FirstLoad | undefined;

  constructor(
    env: ScreenEnv,
    readonly pageUrl: string,
  ) {
    super(env, { pageTitle: '' });
    this.firstLoad = firstLoadOf(pageUrl);
  }

  override open(): void {
    log('url =:', this.pageUrl);
  }

  onWebViewReady(handle: WebViewHandle): void {
    this.handle = handle;
  }

  onPageFinished(address: string): void {
    const handle = this.handle;
    handle?.runScript('document.title').then(
      (title) => this.update({ pageTitle: title.trim().replace(/"/g, '') }),
      () => undefined,
    );
    log('webpage =:', address);
    if (address.includes('/pay/order/')) {
      const orderId = afterLastSlash(address.split('?')[0] ?? '');
      this.leaveFor('/pay', 'orderId=' + orderId);
    } else if (address.includes('/intern/program/')) {
      // The id is what follows the last "/", query included: the route rules drop the query.
      if (PROGRAM_PAGE.test(address)) this.leaveFor(...programDetailRoute(afterLastSlash(address)));
    } else {
      handle?.runScript(REMOVE_HEADER_SCRIPT).catch(() => undefined);
    }
  }

  private leaveFor(path: string, query: string): void {
    // A page may finish again while the screen slides away, or after it has closed: leave once.
    if (this.left || this.isClosed) return;
    this.left = true;
    this.env.nav.pop();
    goRouter(this.env.nav, path, query);
  }
}
