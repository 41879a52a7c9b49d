import { lazy, type ComponentType } from 'react';

/**
 * A screen whose code loads on demand, or earlier through `preload`. Once loaded it renders at
 * once: a lazy component suspends on its first render even when its code is already there, and
 * React then holds the fallback for a few hundred milliseconds before showing the screen.
 */
export function preloadableLazy<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  let loaded: ComponentType<P> | undefined;
  const preload = () =>
    load().then((module) => {
      loaded = module.default;
      return module;
    });
  const Lazy = lazy(preload);
  function Screen(props: P) {
    const Loaded = loaded ?? Lazy;
    return <Loaded {...props} />;
  }
  return { Screen, preload };
}
