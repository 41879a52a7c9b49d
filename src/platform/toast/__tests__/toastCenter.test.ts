import { createToastCenter, TOAST_DURATION_MS } from '../toastCenter';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function watchedCenter() {
  const center = createToastCenter();
  const shown: (string | null)[] = [];
  center.subscribe((message) => shown.push(message));
  return { center, shown };
}

describe('the toast', () => {
  it('shows a message for one second', () => {
    const { center, shown } = watchedCenter();
    center.show('已复制');
    expect(shown).toEqual(['已复制']);
    jest.advanceTimersByTime(999);
    expect(shown).toEqual(['已复制']);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual(['已复制', null]);
  });

  it('replaces an older message at once, and the newer one keeps its full second', () => {
    const { center, shown } = watchedCenter();
    center.show('第一条');
    jest.advanceTimersByTime(600);
    center.show('第二条');
    jest.advanceTimersByTime(600);
    expect(shown).toEqual(['第一条', '第二条']);
    jest.advanceTimersByTime(400);
    expect(shown).toEqual(['第一条', '第二条', null]);
  });

  it('stops telling a listener that has unsubscribed', () => {
    const center = createToastCenter();
    const listener = jest.fn();
    const unsubscribe = center.subscribe(listener);
    unsubscribe();
    center.show('x');
    jest.advanceTimersByTime(TOAST_DURATION_MS);
    expect(listener).not.toHaveBeenCalled();
  });
});
