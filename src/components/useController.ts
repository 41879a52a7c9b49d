import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Controller } from '../utils/Controller';

/**
 * One controller per screen instance: opened on mount, closed on unmount, and the view
 * re-rendered on each of its redraws.
 */
export function useController<S extends object, C extends Controller<S>>(create: () => C): C {
  const [controller] = useState(create);
  useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.state,
  );
  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);
  return controller;
}
