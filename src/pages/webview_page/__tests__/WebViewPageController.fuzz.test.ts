/*
 * Checks WebViewPageController with generated addresses and titles in place of picked examples.
 * Three properties are held: the token goes with the first load just for the site's own origin,
 * the screen leaves at most once and for a route the router accepts, and the title follows the
 * last one that could be read. Each run builds its own page and fake environment, so nothing
 * carries over between runs.
 */
import * as fc from 'fast-check';
import { settings } from '../../../config/settings';
import { Routes } from '../../../route/route';
import { Router } from '../../../route/router';
import { fakeEnv } from '../../../testing/fakeEnv';
import { anyAddressText, fuzzParams } from '../../../testing/fuzz';
import { global, resetSession } from '../../../utils/global';
import type { WebViewHandle } from '../../../platform/webview/types';
import { WebViewPageController } from '../WebViewPageController';
import { settled } from '../../../testing/until';

const router = new Router();
Routes.configureRoutes(router);
// The token lives in a global, so the session is reset before each test.
beforeEach(resetSession);

const siteOrigin = new URL(settings.webBaseUrl).origin;

/** Addresses a page might report: the site's own pages, intercepted ones, and anything at all. */
const anyPageAddress = fc.oneof(
  anyAddressText(),
  fc.tuple(fc.constantFrom('/pay/order/', '/intern/program/', '/intern/pay/order/', '/article/'), anyAddressText()).map(
    ([path, rest]) => settings.webBaseUrl + path + rest,
  ),
);

/** A web view whose title comes with the given outcome. */
function webView(title: { text: string } | { fails: true }): WebViewHandle {
  // Running a script succeeds in every case; just the title read can fail.
  return {
    pageTitle: () => ('text' in title ? Promise.resolve(title.text) : Promise.reject(new Error('no page'))),
    runScript: () => Promise.resolve(),
  };
}

/** The site's origin spelt with the pieces that make parsers disagree: userinfo, backslashes, ports, dots, encodings. */
const trickySiteSpelling = fc
  .array(fc.constantFrom('@', '\\', ':', ':443', ':8090', '.', '.evil.example', 'evil.example', '%2E', '%40', '\t', '/', '?', '#', 'A'), { maxLength: 6 })
  .map((pieces) => siteOrigin + pieces.join('') + '/m/article');

/**
 * Titles may hold any code points, control characters included, as a page can name itself
 * anything.
 */
const titleOutcome = fc.oneof(
  fc.string({ unit: 'binary' }).map((text) => ({ text })),
  fc.constant({ fails: true as const }),
);

describe('the web page screen', () => {
  it('loads, with the token, only what the browser too reads as the site, whatever the address', () => {
    fc.assert(
      fc.property(fc.oneof(anyPageAddress, trickySiteSpelling, anyAddressText().map((rest) => siteOrigin + rest), anyAddressText().map((rest) => 'https://' + rest)), (address) => {
        const page = new WebViewPageController(fakeEnv(), address);
        // A refused address has no first load, which becomes empty headers here and passes: the
        // property limits who gets the token, not which addresses are accepted.
        const headers = page.firstLoad?.headers ?? {};
        if ('Token' in headers) {
          // What the browser itself makes of the address, not our reading of it.
          expect(new URL(address).origin).toBe(new URL(settings.webBaseUrl).origin);
          expect(headers.Token).toBe(global.token);
        }
      }),
      fuzzParams(),
    );
  });

  it('leaves at most once, for a route the router can open, whatever pages finish', () => {
    fc.assert(
      fc.property(fc.array(anyPageAddress, { maxLength: 6 }), (addresses) => {
        const env = fakeEnv();
        const page = new WebViewPageController(env, settings.webBaseUrl + '/start');
        page.open();
        page.onWebViewReady(webView({ text: '' }));
        // All pages finish one after another without waiting, as when a page reports again while
        // the screen is leaving.
        addresses.forEach((address) => page.onPageFinished(address));
        const actions = env.nav.actions;
        // Either nothing happened or there is exactly one pop followed by one push.
        expect(actions.length === 0 || (actions.length === 2 && actions[0]?.kind === 'pop' && actions[1]?.kind === 'push')).toBe(true);
        // The id in the route is cut from arbitrary text, so the router has to cope with whatever
        // is left of it.
        for (const route of env.nav.pushed()) expect(() => router.matchRoute(route)).not.toThrow();
      }),
      fuzzParams(),
    );
  });

  it('shows a title it is given, and keeps its title when the script fails', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(titleOutcome, { minLength: 1, maxLength: 4 }), async (outcomes) => {
        const page = new WebViewPageController(fakeEnv(), settings.webBaseUrl + '/article');
        page.open();
        let expected = '';
        // The same page goes through all outcomes, so a failed title read must leave the title
        // from the round before.
        for (const outcome of outcomes) {
          page.onWebViewReady(webView(outcome));
          page.onPageFinished(settings.webBaseUrl + '/article');
          // The title arrives through a promise, so it has to settle before the state is compared.
          await settled();
          // Trimming comes before the quotes are dropped, so spaces inside the quotes survive: '"
          // a "' becomes ' a '.
          if ('text' in outcome) expected = outcome.text.trim().replace(/"/g, '');
          expect(page.state.pageTitle).toBe(expected);
        }
      }),
      fuzzParams(),
    );
  });
});
