import type { ScreenSpec } from './screens';

/** Parsed query parameters: every value of a key, in the order they occur. */
export type QueryParams = ReadonlyMap<string, readonly string[]>;

/** Builds a screen from the query, or yields nothing when the arguments make no screen. */
type RouteHandler = (params: QueryParams) => ScreenSpec | undefined;

type Transition = 'slideFromBottom' | 'platformDefault';

export type RouteMatch = { screen: ScreenSpec; transition: Transition; matched: boolean };

export const ROUTE_TRANSITION_MS = 250;

type ParsedRoute = { components: string[]; params: Map<string, string[]> };

function decodeQueryText(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray "%" is taken literally rather than failing the whole route.
    return spaced;
  }
}

export function parseQueryString(query: string, into = new Map<string, string[]>()): Map<string, string[]> {
  for (const pair of query.matchAll(/([^&=]+)=?([^&]*)/g)) {
    const key = decodeQueryText(pair[1] ?? '');
    const value = decodeQueryText(pair[2] ?? '');
    const values = into.get(key);
    if (values) values.push(value);
    else into.set(key, [value]);
  }
  return into;
}

/** Splits a route text into path components and query parameters. */
export function parseRouteText(text: string): ParsedRoute {
  const params = new Map<string, string[]>();
  if (text === '/') return { components: [''], params };
  const rest = text.startsWith('/') ? text.slice(1) : text;
  const components = rest.split('/').map((component) => {
    const mark = component.indexOf('?');
    if (mark < 0) return component;
    // Anything after a second "?" is ignored.
    parseQueryString(component.slice(mark + 1).split('?')[0] ?? '', params);
    return component.slice(0, mark);
  });
  return { components, params };
}

function pathKey(components: readonly string[]): string {
  return components.join('/');
}

export class Router {
  private readonly routes = new Map<string, RouteHandler>();
  private notFound: RouteHandler | undefined;

  define(path: string, handler: RouteHandler): void {
    this.routes.set(pathKey(parseRouteText(path).components), handler);
  }

  setNotFound(handler: RouteHandler): void {
    this.notFound = handler;
  }

  get isEmpty(): boolean {
    return this.routes.size === 0;
  }

  /** The route factory: every route text yields a screen, through the not-found rule if need be. */
  matchRoute(text: string): RouteMatch {
    const { components, params } = parseRouteText(text);
    const screen = this.routes.get(pathKey(components))?.(params);
    if (screen) return { screen, transition: 'slideFromBottom', matched: true };
    const fallback = this.notFound?.(params);
    if (!fallback) throw new Error('No route and no not-found rule for ' + text);
    return { screen: fallback, transition: 'platformDefault', matched: false };
  }
}

export function firstValue(params: QueryParams, key: string, fallback: string): string {
  return params.get(key)?.[0] ?? fallback;
}

/** A whole number as the route rules read it, or undefined for any other text. */
export function parseWholeNumber(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
