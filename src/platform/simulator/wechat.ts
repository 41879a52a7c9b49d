/*
 * Answers WeChat calls from the device settings, read afresh when an answer depends on them, and
 * records the requests made. A payment's outcome never comes back from `pay` itself: it goes to
 * the listeners added through `onResponse`, or to `endAppDuringPayment` when the settings end the
 * app during the payment. Listeners belong to the one port that `createSimulatedWechat` returned.
 */
import type { WechatPort, WechatResponse } from '../wechat/types';
import { readDeviceSettings } from './deviceSettings';
import { endAppDuringPayment, takeKeptAnswers } from './appEnd';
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
      const { wechatPayResult: outcome, os, endsAppDuringPayment } = readDeviceSettings();
      record('wechat', 'pay', request, outcome);
      // Only a 'success' outcome is reported, and the report can still overturn it: if
      // `reportPaid` gives false, errCode is -1, not 0. A 'cancel' gives -2 with no report.
      const paid = outcome === 'success' && (await reportPaid('wechat', { prepayid: request.prepayId }));
      const response: WechatResponse = {
        kind: 'pay',
        success: paid,
        errCode: paid || outcome !== 'success' ? ERROR_CODES[outcome] : ERROR_CODES.fail,
        // Android names the payment an answer is for; iOS does not.
        ...(os === 'android' ? { prepayId: request.prepayId } : {}),
      };
      // Leaves before the timer is set, so this run's listeners hear nothing.
      if (endsAppDuringPayment) return endAppDuringPayment('wechat', response);
      // WeChat answers after the hand-over has completed.
      setTimeout(() => listeners.forEach((listener) => listener(response)), 0);
    },
    onResponse(listener) {
      listeners.add(listener);
      // As the phone does, an answer that reached a fresh start goes to the first listener.
      const kept = takeKeptAnswers<WechatResponse>('wechat');
      // Deferred so that the caller holds its unsubscribe function before the first answer comes.
      if (kept.length > 0) setTimeout(() => kept.forEach((response) => listener(response)), 0);
      return () => listeners.delete(listener);
    },
  };
}
