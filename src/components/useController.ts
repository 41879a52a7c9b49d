import { startTransition, useEffect, useReducer, useState } from 'react';
import type { Controller } from '../core/Controller';

const next = (generation: number) => generation + 1;

/**
 * One controller per screen instance: opened on mount, closed on unmount, and the view
 * re-rendered on each of its redraws; a background redraw as an interruptible update, so that a
 * large reply landing during a slide or under a finger does not hold up either.
 */
export function useController<S extends object, C extends Controller<S>>(create: () => C): C {
  const [controller] = useState(create);
  const [, redraw] = useReducer(next, 0);
  useEffect(() => {
    // Subscribed before opening, so no redraw of the first steps is missed.
    const unsubscribe = controller.subscribe((kind) => (kind === 'background' ? startTransition(redraw) : redraw()));
    controller.open();
    return () => {
      unsubscribe();
      controller.close();
    };
  }, [controller]);
  return controller;
}
