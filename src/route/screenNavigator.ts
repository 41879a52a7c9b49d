import type { Navigator } from './navigator';

/** What the navigation host does to its stack on behalf of one screen. */
export type StackOps = {
  /** Opens a route on top; `placeOf` names the screen that closed itself to make way for it. */
  open(routeText: string, placeOf?: string): void;
  close(key: string): void;
  replace(key: string, routeText: string): void;
};

/**
 * The navigator of the screen with stack key `key`. It opens what it is asked to open: a double
 * tap is absorbed by the control tapped. A screen closes or replaces itself once.
 */
export function screenNavigator(key: string, ops: StackOps): Navigator {
  let closed = false;
  /** Closed by its own pop, with its place not yet taken by a screen it opened. */
  let placeFree = false;
  return {
    push(routeText) {
      ops.open(routeText, placeFree ? key : undefined);
      placeFree = false;
    },
    pop() {
      if (closed) return;
      closed = true;
      placeFree = true;
      ops.close(key);
    },
    replace(routeText) {
      if (closed) return;
      closed = true;
      ops.replace(key, routeText);
    },
  };
}
