import { LatestOnly } from '../latest';

describe('only the latest reply counts', () => {
  it('keeps a check true until the next start, and none after all are dropped', () => {
    const latest = new LatestOnly();
    const first = latest.start();
    expect(first()).toBe(true);
    const second = latest.start();
    expect([first(), second()]).toEqual([false, true]);
    latest.dropAll();
    expect([first(), second()]).toEqual([false, false]);
    expect(latest.start()()).toBe(true);
  });
});
