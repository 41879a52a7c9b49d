import Alipay from '@uiw/react-native-alipay';
import { Linking } from 'react-native';
import type { AlipayPort, AlipayResult } from './types';
import { ALIPAY_RETURN_SCHEME } from './returnScheme';

/** Alipay's own app answers this scheme; the app config declares it to both systems. */
const ALIPAY_APP_URL = 'alipays://';
/** Alipay's code for a payment that failed. */
const FAILED = '4000';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function createAlipay(): AlipayPort {
  let schemeSet = false;
  return {
    isInstalled: () => Linking.canOpenURL(ALIPAY_APP_URL).catch(() => false),
    async pay(orderString): Promise<AlipayResult> {
      if (!schemeSet) {
        Alipay.setAlipayScheme(ALIPAY_RETURN_SCHEME);
        schemeSet = true;
      }
      try {
        const result: { resultStatus?: unknown; memo?: unknown } = await Alipay.alipay(orderString);
        return { resultStatus: text(result.resultStatus), memo: text(result.memo) };
      } catch {
        // The SDK answers every payment with a result; a failing bridge reads as a failed payment.
        return { resultStatus: FAILED, memo: '支付失败' };
      }
    },
  };
}
