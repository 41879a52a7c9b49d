import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

type LazyScreen<P extends object> = Readonly<{
  Screen: (props: P) => ReactNode;
  /** Loads the code now, so that the screen renders at once when it is first shown. */
  preload: () => Promise<unknown>;
}>;

/**
 * A screen whose code loads when it is first shown, or earlier through `preload`. Once loaded it
 * renders at once: a lazy component suspends on its first render even when its code is already
 * there, and React then holds the fallback for a few hundred milliseconds before showing it.
 * With a `placeholder` the screen waits for its code in its own place, showing that; without
 * one the nearest boundary above it waits.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  { placeholder }: { placeholder?: ReactNode } = {},
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  const preload = () =>
    load().then((module) => {
      loaded = module.default;
      return module;
    });
  const Lazy = lazy(preload);
  function OnDemand(props: P) {
    const Loaded = loaded ?? Lazy;
    return <Loaded {...props} />;
  }
  const Screen =
    placeholder === undefined
      ? OnDemand
      : function WithPlaceholder(props: P) {
          return (
            <Suspense fallback={placeholder}>
              <OnDemand {...props} />
            </Suspense>
          );
        };
  return { Screen, preload };
}
