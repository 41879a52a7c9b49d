import { Linking } from 'react-native';
import Alipay, { type QuilloAlipayModule } from '../../../modules/quillo-alipay';
import type { AlipayPort, AlipayResult } from './types';
import { ALIPAY_RETURN_SCHEME } from './returnScheme';

/** Alipay's own app answers this scheme; the app config declares it to both systems. */
const ALIPAY_APP_URL = 'alipays://';
/** Alipay's code for a payment that failed. */
const FAILED = '4000';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function createAlipay(module: QuilloAlipayModule = Alipay): AlipayPort {
  return {
    isInstalled: () => Linking.canOpenURL(ALIPAY_APP_URL).catch(() => false),
    async pay(orderString): Promise<AlipayResult> {
      try {
        const result = await module.pay(orderString, ALIPAY_RETURN_SCHEME);
        return { resultStatus: text(result.resultStatus), memo: text(result.memo) };
      } catch {
        // The SDK answers every payment with a result; a failing bridge reads as a failed payment.
        return { resultStatus: FAILED, memo: '支付失败' };
      }
    },
  };
}
