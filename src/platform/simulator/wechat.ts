import type { WechatPort, WechatResponse } from '../wechat/types';
import { readDeviceSettings } from './deviceSettings';
import { reportPaid } from './paymentProvider';
import { record } from './recorder';

const ERROR_CODES = { success: 0, fail: -1, cancel: -2 } as const;

export function createSimulatedWechat(): WechatPort {
  const listeners = new Set<(response: WechatResponse) => void>();
  return {
    async register(appId, universalLink) {
      record('wechat', 'register', appId, universalLink);
      return true;
    },
    async isInstalled() {
      const installed = readDeviceSettings().wechatInstalled;
      record('wechat', 'isInstalled', installed);
      return installed;
    },
    async launchMiniProgram(userName, path, miniProgramType) {
      record('wechat', 'launchMiniProgram', userName, path, miniProgramType);
      return readDeviceSettings().wechatInstalled;
    },
    async pay(request) {
      const outcome = readDeviceSettings().wechatPayResult;
      record('wechat', 'pay', request, outcome);
      const paid = outcome === 'success' && (await reportPaid('wechat', { prepayid: request.prepayId }));
      const response: WechatResponse = {
        kind: 'pay',
        success: paid,
        errCode: paid || outcome !== 'success' ? ERROR_CODES[outcome] : ERROR_CODES.fail,
        prepayId: request.prepayId,
      };
      // WeChat answers after the hand-over has completed.
      setTimeout(() => listeners.forEach((listener) => listener(response)), 0);
    },
    onResponse(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
