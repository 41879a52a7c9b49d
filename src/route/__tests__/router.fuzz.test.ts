/*
 * Feeds the route table generated texts, some free and some starting with a known path, and
 * expects a screen with safe whole-number ids for each.
 */
import * as fc from 'fast-check';
import { anyAddressText, fuzzParams } from '../../testing/fuzz';
import { Routes } from '../route';
import { Router } from '../router';

const router = new Router();
Routes.configureRoutes(router);

const knownPaths = ['/pay', '/internOL/program/detail', '/login', '/login/mobile/code', '/register/2', '/webpage', '/home', '/'];

describe('the router', () => {
  it('opens a screen for any route text, with whole-number ids only', () => {
    fc.assert(
      fc.property(fc.oneof(anyAddressText(), fc.tuple(fc.constantFrom(...knownPaths), anyAddressText()).map(([path, rest]) => path + rest)), (text) => {
        // A throw here fails the property too, so opening a screen needs no check of its own.
        const { screen } = router.matchRoute(text);
        for (const key of ['programId', 'orderId', 'userId', 'startIndex'] as const) {
          // Screens carry different arguments, so only the keys present are checked.
          if (key in screen) expect(Number.isSafeInteger((screen as Record<string, unknown>)[key])).toBe(true);
        }
      }),
      fuzzParams(),
    );
  });
});
