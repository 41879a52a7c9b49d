/*
 * Renders the page with a WeChat whose answer is held back, so the forward bar can be checked both
 * before and after it arrives.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ScreenEnvContext } from '../../../../components/ScreenEnvContext';
import { fakeEnv } from '../../../../testing/fakeEnv';
import type { WechatPort } from '../../../../platform/wechat/types';
import FuturePage from '../FuturePage';

/** A WeChat whose installed answer the test gives when it likes. */
function heldWechat() {
  // Does nothing until the page asks; isInstalled then replaces it with the resolver of its
  // promise.
  let answer: (installed: boolean) => void = () => undefined;
  const wechat: WechatPort = {
    register: async () => true,
    isInstalled: () => new Promise<boolean>((resolve) => (answer = resolve)),
    launchMiniProgram: async () => true,
    pay: async () => undefined,
    onResponse: () => () => undefined,
  };
  // The wrapper looks the variable up when called. Returning the variable itself would hand out
  // the initial function that does nothing.
  return { wechat, answer: (installed: boolean) => answer(installed) };
}

describe('FuturePage', () => {
  it.each([
    [true, '更多精彩，前往小程序', 1],
    [false, '更多精彩，正在开发中', 0],
  ])('the forward bar shows the form of a device without WeChat until the answer (%s) arrives', async (installed, text, buttons) => {
    const { wechat, answer } = heldWechat();
    const env = fakeEnv({ wechat });
    await render(
      <ScreenEnvContext.Provider value={env}>
        <FuturePage />
      </ScreenEnvContext.Provider>,
    );
    expect(screen.getByText('更多精彩，正在开发中')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: '前往' })).toHaveLength(0);
    // Inside act, so the state change and its redraw are finished before the next checks.
    await act(async () => answer(installed));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: '前往' })).toHaveLength(buttons);
    // The four offers stay whatever the answer.
    expect(screen.getAllByRole('button', { name: /，/ })).toHaveLength(4);
  });
});
