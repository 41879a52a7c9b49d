import { lazy, type ComponentType } from 'react';

type Module<P> = { default: ComponentType<P> };

/**
 * A screen whose code loads on demand, and can be loaded ahead of need. Once loaded it renders
 * at once: a lazy component suspends on its first render even then, and React holds a
 * suspended screen back for a good part of a second before it shows it.
 */
export function preloadableLazy<P extends object>(load: () => Promise<Module<P>>) {
  let loaded: ComponentType<P> | undefined;
  const preload = () =>
    load().then((module) => {
      loaded = module.default;
      return module;
    });
  const OnDemand = lazy(preload);
  function Screen(props: P) {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <OnDemand {...props} />;
  }
  return { Screen, preload };
}
