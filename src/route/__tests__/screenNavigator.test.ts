import { captureLog, type LogCapture } from '../../testing/logCapture';
import { OPEN_GUARD_MS, screenNavigator, type StackOps } from '../screenNavigator';

type Op = ['open', string, string | undefined] | ['close', string] | ['replace', string, string];

function recordingStack(): StackOps & { ops: Op[] } {
  const ops: Op[] = [];
  return {
    ops,
    open: (route, placeOf) => void ops.push(['open', route, placeOf]),
    close: (key) => void ops.push(['close', key]),
    replace: (key, route) => void ops.push(['replace', key, route]),
  };
}

let clock = 0;
const now = () => clock;
let logs: LogCapture;
beforeEach(() => {
  clock = 1000;
  logs = captureLog();
});
afterEach(() => logs.restore());

describe('opening screens', () => {
  it('opens once when a screen opens the same route twice within the guard window', () => {
    const stack = recordingStack();
    const nav = screenNavigator('A', stack, now);
    nav.push('/webpage?url=a');
    clock += OPEN_GUARD_MS - 1;
    nav.push('/webpage?url=a');
    expect(stack.ops).toEqual([['open', '/webpage?url=a', undefined]]);
  });

  it('opens another route at once: two controls tapped 150 ms apart open both screens', () => {
    const stack = recordingStack();
    const nav = screenNavigator('A', stack, now);
    nav.push('/login/mobile?callback=%2F');
    clock += 150;
    nav.push('/register/1?callback=%2F');
    clock += 150;
    nav.push('/login/mobile?callback=%2F');
    expect(stack.ops).toEqual([
      ['open', '/login/mobile?callback=%2F', undefined],
      ['open', '/register/1?callback=%2F', undefined],
    ]);
  });

  it('opens the same route again at once after the screen was shown again', () => {
    const stack = recordingStack();
    const nav = screenNavigator('A', stack, now);
    nav.push('/member/card');
    nav.shownAgain();
    clock += 100;
    nav.push('/member/card');
    expect(stack.ops).toEqual([
      ['open', '/member/card', undefined],
      ['open', '/member/card', undefined],
    ]);
  });

  it('opens again once the window has passed', () => {
    const stack = recordingStack();
    const nav = screenNavigator('A', stack, now);
    nav.push('/login?callback=%2Fmy');
    clock += OPEN_GUARD_MS;
    nav.push('/login?callback=%2Fmy');
    expect(stack.ops).toEqual([
      ['open', '/login?callback=%2Fmy', undefined],
      ['open', '/login?callback=%2Fmy', undefined],
    ]);
  });

  it('keeps the window per screen: another screen still opens at once', () => {
    const stack = recordingStack();
    screenNavigator('A', stack, now).push('/pay?orderId=1');
    screenNavigator('B', stack, now).push('/pay?orderId=1');
    expect(stack.ops).toEqual([
      ['open', '/pay?orderId=1', undefined],
      ['open', '/pay?orderId=1', undefined],
    ]);
  });

  it('lets a screen that closed itself name itself as the one the new screen replaces', () => {
    const stack = recordingStack();
    const nav = screenNavigator('A', stack, now);
    nav.pop();
    nav.push('/pay?orderId=88');
    expect(stack.ops).toEqual([
      ['close', 'A'],
      ['open', '/pay?orderId=88', 'A'],
    ]);
  });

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
        clock += OPEN_GUARD_MS;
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
    act(screenNavigator('A', stack, now));
    expect(stack.ops).toEqual(expected);
  });
});

describe('closing and replacing', () => {
  it.each<[string, (nav: ReturnType<typeof screenNavigator>) => void, Op[]]>([
    ['a second close', (nav) => (nav.pop(), nav.pop()), [['close', 'A']]],
    ['a replace after closing', (nav) => (nav.pop(), nav.replace('/home')), [['close', 'A']]],
    ['a second replace', (nav) => (nav.replace('/home'), nav.replace('/my')), [['replace', 'A', '/home']]],
  ])('ignores %s of the same screen', (_, act, expected) => {
    const stack = recordingStack();
    act(screenNavigator('A', stack, now));
    expect(stack.ops).toEqual(expected);
  });
});
