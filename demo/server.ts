import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { dispatchApi } from './api/dispatch';
import type { ApiPath } from './api/paths';
import { requestOrigin } from './http/origin';
import { sendBody } from './http/reply';
import { serveWebBuild } from './http/staticFiles';
import { pictureLabels } from './pictures/pictureLabels';
import { servePicture } from './pictures/servePicture';
import type { EndpointRule, Scenario } from './scenario';
import { createDefaultSeed } from './seed/defaultSeed';
import type { DemoSeed } from './seed/types';
import { renderSitePage } from './site/layout';
import { sitePageFor } from './site/siteRoutes';
import { DemoState } from './state/demoState';
import { errorMessage } from '../src/core/errorMessage';

export interface DemoServerOptions {
  /** 0 picks a free port. Default 8090. */
  port?: number;
  /** Default 127.0.0.1; "0.0.0.0" lets a phone on the network reach the demo. */
  host?: string;
  /** The exported web app. Default: dist/ at the repository root. */
  distDir?: string;
  /** Endpoint overrides for tests; `setScenario` replaces it while running. */
  scenario?: Scenario;
  /** Parts of the seed to replace, for example `{ smallCourses: [] }`. */
  seed?: Partial<DemoSeed>;
  /** The moment the seed's relative dates count from. Default: now. */
  now?: Date;
  /** Where SMS codes, request lines and errors go. Default: the console. */
  log?: (line: string) => void;
}

export interface DemoServer {
  /** Origin to reach the demo at, e.g. "http://127.0.0.1:8090". */
  url: string;
  port: number;
  close(): Promise<void>;
  setScenario(scenario: Scenario): void;
  /** Bends one endpoint while running, or (rule undefined) lets it answer normally again. */
  setEndpoint(path: ApiPath, rule: EndpointRule | undefined): void;
}

const DEFAULT_PORT = 8090;
/** No other site may frame the app or the site: a frame of theirs could dress our screens as their page. */
export const FRAME_ANCESTORS = "frame-ancestors 'self'";
const DEFAULT_DIST = resolve(__dirname, '..', 'dist');

function splitTarget(target: string): { path: string; search: string } {
  const queryAt = target.indexOf('?');
  return queryAt < 0
    ? { path: target, search: '' }
    : { path: target.slice(0, queryAt), search: target.slice(queryAt + 1) };
}

/** "/api/x" → "/x"; undefined when the path is not below the prefix. */
function below(prefix: string, path: string): string | undefined {
  if (path === prefix) return '';
  return path.startsWith(`${prefix}/`) ? path.slice(prefix.length) : undefined;
}

/**
 * Starts the demo backend: the API at "/api", the mobile site at "/m", pictures at "/img"
 * and the web app everywhere else, all on one origin, with fresh in-memory state.
 */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const log = options.log ?? ((line: string) => console.log(line));
  const seed: DemoSeed = { ...createDefaultSeed(options.now ?? new Date()), ...options.seed };
  const state = new DemoState(seed, log);
  const labels = pictureLabels(seed);
  const distDir = options.distDir ?? DEFAULT_DIST;
  const host = options.host ?? '127.0.0.1';
  let scenario: Scenario = options.scenario ?? {};
  let fallbackHost = host;

  async function route(request: IncomingMessage, response: ServerResponse): Promise<void> {
    request.resume(); // requests carry no body worth reading; drain whatever comes
    const { path, search } = splitTarget(request.url ?? '/');
    const apiPath = below('/api', path);
    if (apiPath !== undefined) {
      await dispatchApi(
        { request, response, path: apiPath, query: new URLSearchParams(search) },
        { state, log, scenario: () => scenario, origin: (incoming) => requestOrigin(incoming, fallbackHost) },
      );
      // A reply cut off, reset or never sent has no status worth naming.
      log(`${request.method ?? '?'} ${path} ${response.writableEnded ? response.statusCode : 'dropped'}`);
      return;
    }
    const sitePath = below('/m', path);
    if (sitePath !== undefined) {
      const page = sitePageFor(state, sitePath, new Date());
      sendBody(response, page.status ?? 200, 'text/html; charset=utf-8', renderSitePage(page));
      return;
    }
    const picturePath = below('/img', path);
    if (picturePath !== undefined) {
      servePicture(response, picturePath, labels);
      return;
    }
    await serveWebBuild(response, path, distDir);
  }

  const server = createServer((request, response) => {
    // The app's pages frame the site's, so frames stay allowed on this origin and on no other.
    response.setHeader('Content-Security-Policy', FRAME_ANCESTORS);
    route(request, response).catch((error: unknown) => {
      log(`[demo] ${request.method ?? '?'} failed: ${errorMessage(error)}`);
      if (!response.headersSent) sendBody(response, 500, 'text/plain; charset=utf-8', 'Internal Server Error');
      else response.destroy();
    });
  });

  await new Promise<void>((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(options.port ?? DEFAULT_PORT, host, () => {
      server.off('error', rejectListen);
      resolveListen();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const urlHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  fallbackHost = `${urlHost}:${port}`;

  return {
    url: `http://${fallbackHost}`,
    port,
    setScenario(next: Scenario) {
      scenario = next;
    },
    setEndpoint(path, rule) {
      const endpoints = { ...scenario.endpoints };
      if (rule === undefined) delete endpoints[path];
      else endpoints[path] = rule;
      scenario = { ...scenario, endpoints };
    },
    close: () =>
      new Promise<void>((resolveClose, rejectClose) => {
        server.close((error) => (error ? rejectClose(error) : resolveClose()));
        server.closeAllConnections();
      }),
  };
}
