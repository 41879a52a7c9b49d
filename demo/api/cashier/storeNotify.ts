import { ok, Refusal, type Envelope } from '../../http/envelope';
import type { ApiContext } from '../context';

/** "/pay/iap/notify/intern": the app reports an App Store purchase of a trade. */
export function storePurchaseNotify(context: ApiContext): Envelope {
  const { params, state } = context;
  const tradeNo = params.text('tradeNo');
  params.text('outTradeNo');
  params.text('reciept');
  const trade = state.orders.trade(tradeNo);
  const order = trade === undefined ? undefined : state.orders.get(trade.orderId);
  if (trade === undefined || trade.channel !== 3 || order === undefined) throw new Refusal('交易不存在');
  // The store delivers an unfinished purchase again after a restart: confirming twice is fine.
  if (order.paid) return ok(null, '订单已支付');
  state.settle(order);
  return ok(null, '支付成功');
}
