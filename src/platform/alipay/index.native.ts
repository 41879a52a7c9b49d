import { Linking } from 'react-native';
import Alipay, { type QuilloAlipayModule } from '../../../modules/quillo-alipay';
import type { AlipayPort, AlipayResult } from './types';
import { ALIPAY_RETURN_SCHEME } from './returnScheme';

/** Alipay's own app answers this scheme; the app config declares it to both systems. */
const ALIPAY_APP_URL = 'alipays://';
/** Alipay's code for a payment that failed. */
const FAILED = '4000';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

const resultOf = (result: { resultStatus?: unknown; memo?: unknown }): AlipayResult => ({
  resultStatus: text(result.resultStatus),
  memo: text(result.memo),
});

export function createAlipay(module: QuilloAlipayModule = Alipay): AlipayPort {
  return {
    isInstalled: () => Linking.canOpenURL(ALIPAY_APP_URL).catch(() => false),
    async pay(orderString): Promise<AlipayResult> {
      try {
        return resultOf(await module.pay(orderString, ALIPAY_RETURN_SCHEME));
      } catch {
        // The SDK answers every payment with a result; a failing bridge reads as a failed payment.
        return { resultStatus: FAILED, memo: '支付失败' };
      }
    },
    onLateResult(listener) {
      const subscription = module.addListener('onLateResult', (result) => listener(resultOf(result)));
      return () => subscription.remove();
    },
  };
}
