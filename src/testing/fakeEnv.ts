/*
 * Assembles what a controller needs from a new navigator, new fake ports and an API. Without an
 * `api` option, a request rejects with the endpoint's path, so a test must script the requests it
 * expects.
 */
import type { Api } from '../api/request';
import type { ScreenEnv } from '../utils/ScreenEnv';
import { createFakePorts, type FakePorts, type FakePortsOptions } from './fakePorts';
import { fakeNavigator, type FakeNavigator } from './fakeNavigator';

export type FakeEnv = ScreenEnv & { nav: FakeNavigator; ports: FakePorts };

const noApi: Api = async (endpoint) => {
  throw new Error('unexpected request to ' + endpoint.path);
};

/** What a controller is handed, with a recording navigator and fake ports. */
export function fakeEnv(options: FakePortsOptions & { api?: Api } = {}): FakeEnv {
  return { nav: fakeNavigator(), ports: createFakePorts(options), api: options.api ?? noApi };
}
