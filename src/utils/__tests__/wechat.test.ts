/*
 * Checks the link-up with WeChat: registering the app, asking whether WeChat is installed, and
 * opening a mini-program page or taking a fallback. A fake SDK records its calls in order, so a
 * case can tell both what was asked and what was left undone. The log is captured anew for each
 * case and restored afterwards.
 */
import { settings } from '../../config/settings';
import type { WechatPort } from '../../platform/wechat/types';
import { captureLog, type LogCapture } from '../../testing/logCapture';
import { checkIsInstallWx, gotoMiniWx, launchMiniProgram, registerWechat } from '../wechat';
import { settled } from '../../testing/until';

type Call = [string, ...unknown[]];

/** A WeChat SDK that records its calls; `installed` is what it answers, or a failure. */
function recordingWechat(installed: boolean | Error): WechatPort & { calls: Call[] } {
  const calls: Call[] = [];
  return {
    calls,
    async register(appId, universalLink) {
      calls.push(['register', appId, universalLink]);
      return true;
    },
    async isInstalled() {
      // Recorded before the throw, so a question that failed still shows among the calls.
      calls.push(['isInstalled']);
      if (installed instanceof Error) throw installed;
      return installed;
    },
    async launchMiniProgram(userName, path, type) {
      calls.push(['launchMiniProgram', userName, path, type]);
      return true;
    },
    // Present only to satisfy the port's type; `onResponse` returns an unsubscribe function that
    // does nothing.
    pay: async () => undefined,
    onResponse: () => () => undefined,
  };
}

let logs: LogCapture;
beforeEach(() => {
  logs = captureLog();
});
afterEach(() => logs.restore());

describe('the WeChat link-up', () => {
  it('registers the app id with the universal link of the site', () => {
    const wechat = recordingWechat(true);
    registerWechat(wechat);
    expect(wechat.calls).toEqual([['register', settings.wechatAppId, settings.webBaseUrl + '/app/download/']]);
  });

  it.each<[string, boolean | Error, boolean]>([
    ['installed', true, true],
    ['absent', false, false],
    ['unreachable', new Error('sdk not ready'), false],
  ])('hands the screen the answer when WeChat is %s', async (_, answer, installed) => {
    const setInstalled = jest.fn();
    checkIsInstallWx(recordingWechat(answer), setInstalled);
    // The answer arrives through the callback after the call has returned, never during it. A
    // failure reaches the screen as false, and the callback runs exactly once.
    expect(setInstalled).not.toHaveBeenCalled();
    await settled();
    expect(setInstalled.mock.calls).toEqual([[installed]]);
  });

  it('launches the released mini-program page when WeChat is installed', async () => {
    const wechat = recordingWechat(true);
    const fallback = jest.fn();
    await gotoMiniWx(wechat, 'pages/group/positonGroup', fallback);
    // The question must come before the launch, and the page path is passed on as given.
    expect(wechat.calls).toEqual([['isInstalled'], ['launchMiniProgram', settings.miniProgramId, 'pages/group/positonGroup', 0]]);
    expect(fallback).not.toHaveBeenCalled();
    expect(logs.lines).toEqual(['is intall weixin true']);
  });

  it.each<[string, boolean | Error]>([
    ['absent', false],
    ['unreachable', new Error('sdk not ready')],
  ])('takes the fallback and launches nothing when WeChat is %s', async (_, answer) => {
    const wechat = recordingWechat(answer);
    const fallback = jest.fn();
    await gotoMiniWx(wechat, '', fallback);
    expect(fallback).toHaveBeenCalledTimes(1);
    expect(wechat.calls).toEqual([['isInstalled']]);
    // A failed question is logged as false too, just like an absent WeChat.
    expect(logs.lines).toEqual(['is intall weixin false']);
  });

  it('hands a page path to the mini-program unchanged', () => {
    const wechat = recordingWechat(true);
    const path = '/pages/webview/webPage?url=' + settings.webBaseUrl + '/wenna/index';
    // Called directly, the launch does not ask first whether WeChat is installed. The web address
    // in the query must reach the SDK without being encoded.
    launchMiniProgram(wechat, path);
    expect(wechat.calls).toEqual([['launchMiniProgram', settings.miniProgramId, path, 0]]);
  });
});
