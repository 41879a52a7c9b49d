/*
 * Checks which operations a screen's navigator passes to its stack as the screen opens others,
 * closes or replaces itself. Each case drives a navigator for the key 'A' over a stack that only
 * records, then compares the whole ordered list, so an extra call fails as surely as a missing
 * one. The navigator remembers what it has done, so each case builds a new one.
 */
import { screenNavigator, type StackOps } from '../screenNavigator';

type Op = ['open', string, string | undefined] | ['close', string] | ['replace', string, string];

/**
 * The returned `ops` is the array the three functions append to, so a test can read it after
 * acting.
 */
function recordingStack(): StackOps & { ops: Op[] } {
  const ops: Op[] = [];
  return {
    ops,
    open: (route, placeOf) => void ops.push(['open', route, placeOf]),
    close: (key) => void ops.push(['close', key]),
    replace: (key, route) => void ops.push(['replace', key, route]),
  };
}

describe('opening screens', () => {
  it('opens whatever it is asked to, however soon after the last: the guard is the control\'s', () => {
    const stack = recordingStack();
    const nav = screenNavigator('A', stack);
    nav.push('/login/mobile?callback=%2F');
    nav.push('/register/1?callback=%2F');
    nav.push('/register/1?callback=%2F');
    expect(stack.ops).toEqual([
      ['open', '/login/mobile?callback=%2F', undefined],
      ['open', '/register/1?callback=%2F', undefined],
      ['open', '/register/1?callback=%2F', undefined],
    ]);
  });

  it('lets a screen that closed itself name itself as the one the new screen replaces', () => {
    const stack = recordingStack();
    const nav = screenNavigator('A', stack);
    // The order matters: the pop frees the place of 'A', and the push that follows names it and
    // uses it up.
    nav.pop();
    nav.push('/pay?orderId=88');
    expect(stack.ops).toEqual([
      ['close', 'A'],
      ['open', '/pay?orderId=88', 'A'],
    ]);
  });

  // Two ways to have no place to give: a replace hands it over at once, and after a pop the first
  // push takes it, so the second carries undefined.
  it.each<[string, (nav: ReturnType<typeof screenNavigator>) => void, Op[]]>([
    [
      'a screen it replaced itself with',
      (nav) => (nav.replace('/internOL/index'), nav.push('/webpage?url=a')),
      [
        ['replace', 'A', '/internOL/index'],
        ['open', '/webpage?url=a', undefined],
      ],
    ],
    [
      'the second screen it opens after closing',
      (nav) => {
        nav.pop();
        nav.push('/pay?orderId=1');
        nav.push('/pay?orderId=2');
      },
      [
        ['close', 'A'],
        ['open', '/pay?orderId=1', 'A'],
        ['open', '/pay?orderId=2', undefined],
      ],
    ],
  ])('leaves the place to %s: a screen opened later takes none', (_, act, expected) => {
    const stack = recordingStack();
    act(screenNavigator('A', stack));
    expect(stack.ops).toEqual(expected);
  });
});

describe('closing and replacing', () => {
  // Pop and replace share one closed state, so whichever comes first wins and the later call
  // reaches the stack not at all.
  it.each<[string, (nav: ReturnType<typeof screenNavigator>) => void, Op[]]>([
    ['a second close', (nav) => (nav.pop(), nav.pop()), [['close', 'A']]],
    ['a replace after closing', (nav) => (nav.pop(), nav.replace('/home')), [['close', 'A']]],
    ['a second replace', (nav) => (nav.replace('/home'), nav.replace('/my')), [['replace', 'A', '/home']]],
  ])('ignores %s of the same screen', (_, act, expected) => {
    const stack = recordingStack();
    act(screenNavigator('A', stack));
    expect(stack.ops).toEqual(expected);
  });
});
