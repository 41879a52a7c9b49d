import type { WechatPort } from '../platform/wechat/types';

export type HeldWechatCall = Readonly<{ op: 'register' | 'isInstalled' | 'launchMiniProgram'; args: unknown[] }>;

export type HeldWechat = WechatPort & {
  readonly calls: HeldWechatCall[];
  /** The page paths launched, in order. */
  readonly launched: () => string[];
  /** Answers the installed checks still waiting, in order. */
  answerInstalled(installed: boolean): void;
};

/**
 * WeChat as a screen sees it: registration and launches recorded, and installed checks held
 * until the test answers them, so a test decides which of two races ends first.
 */
export function heldWechat(): HeldWechat {
  const calls: HeldWechatCall[] = [];
  const waiting: ((installed: boolean) => void)[] = [];
  return {
    calls,
    launched: () => calls.flatMap((call) => (call.op === 'launchMiniProgram' ? [String(call.args[1])] : [])),
    answerInstalled: (installed) => waiting.splice(0).forEach((answer) => answer(installed)),
    register: async (...args) => {
      calls.push({ op: 'register', args });
      return true;
    },
    isInstalled: () => {
      calls.push({ op: 'isInstalled', args: [] });
      return new Promise((resolve) => waiting.push(resolve));
    },
    launchMiniProgram: async (...args) => {
      calls.push({ op: 'launchMiniProgram', args });
      return true;
    },
    pay: async () => {
      throw new Error('wechat.pay is not used by this test');
    },
    onResponse: () => {
      throw new Error('wechat.onResponse is not used by this test');
    },
  };
}
