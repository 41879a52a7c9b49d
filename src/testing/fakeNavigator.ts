import type { Navigator } from '../route/navigator';

export type NavAction = { kind: 'push'; route: string } | { kind: 'pop' } | { kind: 'replace'; route: string };

export type FakeNavigator = Navigator & {
  readonly actions: NavAction[];
  /** The route texts pushed, in order. */
  readonly pushed: () => string[];
};

/** Records what a screen does with its stack, in order. */
export function fakeNavigator(): FakeNavigator {
  const actions: NavAction[] = [];
  return {
    actions,
    pushed: () => actions.flatMap((action) => (action.kind === 'push' ? [action.route] : [])),
    push: (route) => void actions.push({ kind: 'push', route }),
    pop: () => void actions.push({ kind: 'pop' }),
    replace: (route) => void actions.push({ kind: 'replace', route }),
  };
}
