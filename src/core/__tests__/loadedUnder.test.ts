import { LoadedUnder, type Changes } from '../loadedUnder';

function source(): Changes & { change(): void } {
  let count = 0;
  const listeners = new Set<() => void>();
  return {
    count: () => count,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    change() {
      count += 1;
      listeners.forEach((listener) => listener());
    },
  };
}

function watched() {
  const session = source();
  const payments = source();
  let reloads = 0;
  const loaded: LoadedUnder = new LoadedUnder([session, payments], () => {
    reloads += 1;
    loaded.begin();
  });
  const stop = loaded.watch();
  loaded.begin();
  return { session, payments, loaded, stop, reloads: () => reloads };
}

describe('content loaded under changing sources', () => {
  it('loads again once when shown after any number of changes beneath', () => {
    const { session, payments, loaded, reloads } = watched();
    loaded.setShown(false);
    session.change();
    payments.change();
    session.change();
    expect(reloads()).toBe(0);
    loaded.setShown(true);
    loaded.setShown(false);
    loaded.setShown(true);
    expect(reloads()).toBe(1);
  });

  it('loads again at once for a change while on show, and not after being told to stop', () => {
    const { payments, stop, reloads } = watched();
    payments.change();
    expect(reloads()).toBe(1);
    stop();
    payments.change();
    expect(reloads()).toBe(1);
  });

  it('counts only the reply of the latest load', () => {
    const { loaded } = watched();
    const first = loaded.begin();
    const second = loaded.begin();
    expect([first(), second()]).toEqual([false, true]);
  });

  it('is not stale for changes made before the load began', () => {
    const { session, loaded, reloads } = watched();
    loaded.setShown(false);
    session.change();
    loaded.begin();
    loaded.setShown(true);
    expect(reloads()).toBe(0);
  });
});
