import type { Changes } from '../core/loadedUnder';
import { routeText, type RouteTarget } from '../route/route';

/**
 * Payments known to have succeeded, told by the screen their order belongs to (a program's
 * detail, the member card): a screen of that route loads again when it is next shown.
 */
const counts = new Map<string, number>();
const listeners = new Set<() => void>();

export function notePaid(target: RouteTarget): void {
  const key = routeText(target);
  counts.set(key, (counts.get(key) ?? 0) + 1);
  [...listeners].forEach((listener) => listener());
}

/** The successful payments of the orders that belong to the screen at `target`. */
export function paidOrdersOf(target: RouteTarget): Changes {
  const key = routeText(target);
  return {
    count: () => counts.get(key) ?? 0,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
