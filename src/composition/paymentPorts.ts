import { settings } from '../config/settings';
import { createAlipay } from '../platform/alipay';
import type { Ports } from '../platform/ports';
import { createStore } from '../platform/store';
import { noAlipay, noStore, noWechat } from '../platform/unavailable/payments';
import { createWechat } from '../platform/wechat';

type PaymentPorts = Pick<Ports, 'wechat' | 'alipay' | 'store' | 'canPay'>;

/**
 * A browser has no payment SDKs. Built for the demo it pays through the device simulator, which
 * only the demo backend understands; built for a real server it pays not at all, so that no
 * simulated payment can pass for a real one.
 */
export function createPaymentPorts(demo: boolean = settings.demo): PaymentPorts {
  if (!demo) return { wechat: noWechat, alipay: noAlipay, store: noStore, canPay: false };
  return { wechat: createWechat(), alipay: createAlipay(), store: createStore(), canPay: true };
}
