/*
 * Settles an order when a simulated WeChat or Alipay payment is reported. `tradeOf` finds the
 * trade from what the app was given for that channel, and the trade leads to the order.
 */
import { ok, Refusal, type Envelope } from '../http/envelope';
import type { PaymentTrade } from '../state/orders';
import { tradeNoOfAlipayOrderString } from './cashier/providerForms';
import type { ApiContext } from './context';

function tradeOf(context: ApiContext): PaymentTrade | undefined {
  const { params, state } = context;
  const channel = params.text('channel');
  if (channel === 'wechat') {
    const trade = state.orders.tradeByPrepayId(params.text('prepayid'));
    // A trade opened for another channel counts as not found.
    return trade?.channel === 2 ? trade : undefined;
  }
  if (channel === 'alipay') {
    // The order string must carry this server's signature; an altered one yields no trade number.
    const tradeNo = tradeNoOfAlipayOrderString(params.text('orderString'));
    const trade = tradeNo === undefined ? undefined : state.orders.trade(tradeNo);
    return trade?.channel === 1 ? trade : undefined;
  }
  throw new Refusal('不支持的支付渠道');
}

/**
 * "/dev/payment/complete": the device simulator reports a finished WeChat or Alipay payment,
 * as the provider itself would tell the real server.
 */
export function completeDevPayment(context: ApiContext): Envelope {
  const trade = tradeOf(context);
  const order = trade === undefined ? undefined : context.state.orders.get(trade.orderId);
  // Also covers a missing trade, since `order` is then undefined.
  if (order === undefined) throw new Refusal('未找到对应的支付单');
  context.state.settle(order);
  return ok({ orderId: order.orderId, paid: true }, '支付成功');
}
