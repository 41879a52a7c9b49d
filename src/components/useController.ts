import { startTransition, useEffect, useReducer, useState, useSyncExternalStore } from 'react';
import type { Controller } from '../core/Controller';
import { useFocusListener } from './useFocusListener';

const next = (generation: number) => generation + 1;

/** A store of its own for `now` redraws: React draws a store's change before the task that made it ends. */
function immediateRedraws() {
  let generation = 0;
  const listeners = new Set<() => void>();
  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    generation: () => generation,
    redraw() {
      generation += 1;
      listeners.forEach((listener) => listener());
    },
  };
}

/**
 * One controller per screen instance: opened on mount, closed on unmount, told whether it is on
 * show as focus moves along the stack, and the view re-rendered on each of its redraws; a background redraw as an interruptible update, so that a
 * large reply landing during a slide or under a finger does not hold up either.
 */
export function useController<S extends object, C extends Controller<S>>(create: () => C): C {
  const [controller] = useState(create);
  const [, redraw] = useReducer(next, 0);
  const [immediate] = useState(immediateRedraws);
  useSyncExternalStore(immediate.subscribe, immediate.generation);
  useEffect(() => {
    // Subscribed before opening, so no redraw of the first steps is missed.
    const unsubscribe = controller.subscribe((kind) =>
      kind === 'background' ? startTransition(redraw) : kind === 'now' ? immediate.redraw() : redraw(),
    );
    controller.open();
    return () => {
      unsubscribe();
      controller.close();
    };
  }, [controller, immediate]);
  // After opening: a screen that loads when it opens is not asked to load again for being shown.
  useFocusListener(controller.setShown);
  return controller;
}
