/*
 * Checks with a fake clock and a fake device that the wait ends on an answer, on a failure, or
 * once the app has been back for `LATE_ANSWER_MS`, and that no listener or timer is left behind.
 */
import { fakeDevice } from '../../testing/fakePorts';
import { LATE_ANSWER_MS, untilAnsweredOrBack } from '../answerOrReturn';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function watching(answer: Promise<unknown>) {
  const device = fakeDevice('ios');
  let settled = false;
  void untilAnsweredOrBack(answer, device).then(() => (settled = true));
  return { device, settled: () => settled };
}

describe('waiting for an answer that may never come', () => {
  it('waits afresh at every return to the app', async () => {
    const { device, settled } = watching(new Promise(() => undefined));
    device.becomeActive();
    await jest.advanceTimersByTimeAsync(LATE_ANSWER_MS - 1);
    device.becomeActive();
    // The second return replaced the first timer, so although 2998 ms have passed since the first
    // return, the running timer is still 1 ms short.
    await jest.advanceTimersByTimeAsync(LATE_ANSWER_MS - 1);
    expect(settled()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled()).toBe(true);
    expect(device.activeListenerCount()).toBe(0);
  });

  it.each([
    ['an answer', Promise.resolve('9000')],
    ['a failure', Promise.reject(new Error('bridge gone'))],
  ])('ends with %s, and stops watching the app', async (_, answer) => {
    const { device, settled } = watching(answer);
    // Advancing by zero moves no timer but lets the promise callbacks run.
    await jest.advanceTimersByTimeAsync(0);
    expect(settled()).toBe(true);
    expect(device.activeListenerCount()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
