import type { WechatPort } from '../platform/wechat/types';

export type RecordedWechatCall = [op: string, ...args: unknown[]];

export type RecordingWechat = WechatPort & {
  readonly calls: RecordedWechatCall[];
  /** What the installed check answers from now on. */
  installed: boolean;
};

/**
 * A WeChat SDK that records registration, installed checks and mini-program launches, and
 * answers an installed check at once with `installed`.
 */
export function recordingWechat(installed: boolean): RecordingWechat {
  const wechat: RecordingWechat = {
    calls: [],
    installed,
    async register(appId, universalLink) {
      wechat.calls.push(['register', appId, universalLink]);
      return true;
    },
    async isInstalled() {
      wechat.calls.push(['isInstalled']);
      return wechat.installed;
    },
    async launchMiniProgram(userName, path, miniProgramType) {
      wechat.calls.push(['launchMiniProgram', userName, path, miniProgramType]);
      return wechat.installed;
    },
    pay: async () => {
      throw new Error('wechat.pay is not used by this test');
    },
    onResponse: () => {
      throw new Error('wechat.onResponse is not used by this test');
    },
  };
  return wechat;
}
