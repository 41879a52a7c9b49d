import type { AlipayPort } from '../alipay/types';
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
      const { alipayResultStatus, alipayMemo, alipayAnswers } = readDeviceSettings();
      record('alipay', 'pay', orderString, alipayResultStatus);
      const refused = alipayResultStatus === ALIPAY_SUCCESS && !(await reportPaid('alipay', { orderString }));
      // Paid or not, the SDK then has nothing to say to an app the student returned to on their own.
      if (!alipayAnswers) return new Promise<never>(() => undefined);
      return refused ? ALIPAY_FAILED : { resultStatus: alipayResultStatus, memo: alipayMemo };
    },
  };
}
