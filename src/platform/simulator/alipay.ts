import type { AlipayPort, AlipayResult } from '../alipay/types';
import { endAppDuringPayment, takeKeptAnswers } from './appEnd';
import { readDeviceSettings } from './deviceSettings';
import { reportPaid } from './paymentProvider';
import { record } from './recorder';

const ALIPAY_SUCCESS = '9000';
/** What Alipay answers when the payment itself failed. */
const ALIPAY_FAILED = { resultStatus: '4000', memo: '订单支付失败' } as const;

export function createSimulatedAlipay(): AlipayPort {
  return {
    async isInstalled() {
      const installed = readDeviceSettings().alipayInstalled;
      record('alipay', 'isInstalled', installed);
      return installed;
    },
    async pay(orderString) {
      const { alipayResultStatus, alipayMemo, alipayAnswers, endsAppDuringPayment, os } = readDeviceSettings();
      record('alipay', 'pay', orderString, alipayResultStatus);
      const refused = alipayResultStatus === ALIPAY_SUCCESS && !(await reportPaid('alipay', { orderString }));
      const result: AlipayResult = refused ? ALIPAY_FAILED : { resultStatus: alipayResultStatus, memo: alipayMemo };
      // Only iOS hands Alipay's answer to the next start; on Android it is lost with the app.
      if (endsAppDuringPayment) return endAppDuringPayment('alipay', os === 'ios' ? result : undefined);
      // Paid or not, the SDK then has nothing to say to an app the student returned to on their own.
      if (!alipayAnswers) return new Promise<never>(() => undefined);
      return result;
    },
    onLateResult(listener) {
      const kept = takeKeptAnswers<AlipayResult | undefined>('alipay').filter((result): result is AlipayResult => typeof result === 'object');
      let listening = true;
      if (kept.length > 0) setTimeout(() => listening && kept.forEach((result) => listener(result)), 0);
      return () => {
        listening = false;
      };
    },
  };
}
