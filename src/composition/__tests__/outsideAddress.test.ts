/*
 * Matches route texts on a router holding the app's own routes, then hands each match to
 * `opensOutside` with a links port that records what it is asked to open. Each web page case
 * checks the returned flag together with that record, since neither alone tells a handed-over page
 * from a dropped one.
 */
import { settings } from '../../config/settings';
import { Routes } from '../../route/route';
import { Router } from '../../route/router';
import { recordingLinks } from '../../testing/fakePorts';
import { goRouterText } from '../../utils/global';
import { opensOutside } from '../outsideAddress';

const router = new Router();
Routes.configureRoutes(router);

const webPage = (address: string) => router.matchRoute(goRouterText('/webpage', 'url=' + address));

describe('a route to the web page screen', () => {
  it('opens in the app for a page of the site', () => {
    const links = recordingLinks();
    expect(opensOutside(webPage(settings.webBaseUrl + '/intern/introduce'), links)).toBe(false);
    expect(links.opened).toEqual([]);
  });

  it.each(['https://evil.example/m/article', settings.webBaseUrl.replace('://', '://x@') + '/article', 'HTTP://EVIL.EXAMPLE/'])(
    'hands %s to the browser outside and opens no screen',
    (address) => {
      const links = recordingLinks();
      expect(opensOutside(webPage(address), links)).toBe(true);
      // The address arrives exactly as written, capitals included; the site's own host with `x@`
      // before it also counts as outside.
      expect(links.opened).toEqual([address]);
    },
  );

  it.each(['javascript:alert(1)', '/', 'data:text/html,hi'])('opens nothing at all for %j', (address) => {
    const links = recordingLinks();
    // True means only that no screen is to be pushed, so it also covers addresses opened nowhere.
    expect(opensOutside(webPage(address), links)).toBe(true);
    expect(links.opened).toEqual([]);
  });

  it('leaves every other route alone', () => {
    const links = recordingLinks();
    expect(opensOutside(router.matchRoute('/pay?orderId=88'), links)).toBe(false);
  });
});
