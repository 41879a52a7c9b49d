import { createAlipay } from '../platform/alipay';
import type { Ports } from '../platform/ports';
import { createStore } from '../platform/store';
import { createWechat } from '../platform/wechat';

/** Phones pay through the payment SDKs, whichever server the build was made for. */
export function createPaymentPorts(): Pick<Ports, 'wechat' | 'alipay' | 'store' | 'canPay'> {
  return { wechat: createWechat(), alipay: createAlipay(), store: createStore(), canPay: true };
}
