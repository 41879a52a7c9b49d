import { ScreenController } from '../../utils/ScreenController';
import { programDetailRoute } from '../../route/route';
import type { ScreenEnv } from '../../utils/ScreenEnv';
import { global, goRouter } from '../../utils/global';
import { log } from '../../core/log';
import type { FirstLoad, WebViewHandle } from '../../platform/webview/types';
import { isPlatformPage } from '../../utils/platformSite';

type WebViewPageState = Readonly<{ pageTitle: string }>;

/** Removes the site's own header so only the app's title bar shows. */
const REMOVE_HEADER_SCRIPT =
  'var headNode;var header = document.getElementsByTagName("header");if(header!=null){headNode=header[0];headNode.parentNode.removeChild(headNode);document.getElementById("wrapper").setAttribute("style","margin-top:0");}';

const PROGRAM_PAGE = /\/intern\/program\/[0-9]+/;

/**
 * The first page to load, or nothing when the address is not a page of the platform's site:
 * the screen shows only those, and only they receive the token.
 */
function firstLoadOf(pageUrl: string): FirstLoad | undefined {
  return isPlatformPage(pageUrl) ? { uri: pageUrl, headers: { Token: global.token } } : undefined;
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
    log('webpage =:', address);
    // A link may lead the web view to another site: such a page gets no title of ours, none of
    // our scripts, and its address steers nothing, so it cannot send the student to a cashier.
    if (!isPlatformPage(address)) {
      this.update({ pageTitle: '' });
      return;
    }
    const handle = this.handle;
    handle?.pageTitle().then(
      (title) => this.update({ pageTitle: title.trim().replace(/"/g, '') }),
      () => undefined,
    );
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
