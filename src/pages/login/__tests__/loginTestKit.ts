import { endpoints } from '../../../api/endpoints';
import { Routes } from '../../../route/route';
import { Router } from '../../../route/router';
import type { ScreenSpec } from '../../../route/screens';
import { fakeEnv, type FakeEnv } from '../../../testing/fakeEnv';
import { ok, scriptedApi, type ScriptedApi } from '../../../testing/scriptedApi';

export const router = new Router();
Routes.configureRoutes(router);

/** The screen a route text opens, as the app's router reads it. */
export const screenOf = (route: string): ScreenSpec => router.matchRoute(route).screen;

export const SIGN_IN_DATA = { userId: 10001, avater: 'http://img/u.png', userName: 'quillo', token: 'tok-secret-1' };

export type AccountEnv = FakeEnv & { api: ScriptedApi };

/** A screen's environment whose position load after a sign-in is already answered. */
export function accountEnv(): AccountEnv {
  const api = scriptedApi();
  api.answer(endpoints.positionGetPersonal.path, ok({ positionId: 105, positionType: 1, positionName: 'JAVA开发' }));
  return { ...fakeEnv({ api }), api };
}

