/**
 * Asks the screen on top, when it shows this route text, to start afresh: it is built anew and
 * loads again, in place, without a second copy on the stack.
 */
type RefreshListener = (routeText: string) => void;

const listeners = new Set<RefreshListener>();

export function refreshRoute(routeText: string): void {
  listeners.forEach((listener) => listener(routeText));
}

export function onRouteRefresh(listener: RefreshListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
