import type { LinksPort } from '../platform/links/types';
import type { RouteMatch } from '../route/router';
import { log } from '../core/log';
import { isPlatformPage, isWebAddress } from '../utils/platformSite';

/**
 * The web page screen shows the platform's own site only. Any other address, however it got
 * into a route (a crafted link, a sign-in's callback), is handed to a browser outside the app,
 * where it cannot pass for one of our screens, and the screen does not open.
 */
export function opensOutside(match: RouteMatch, links: LinksPort): boolean {
  const { screen } = match;
  if (screen.name !== 'WebViewPage' || isPlatformPage(screen.pageUrl)) return false;
  log('web page outside the site: ', screen.pageUrl);
  if (isWebAddress(screen.pageUrl)) links.openOutside(screen.pageUrl);
  return true;
}
