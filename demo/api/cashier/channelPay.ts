/*
 * Opens a payment trade for an unpaid order and returns the text its channel needs. The order,
 * caller, platform and amount are checked first, and only then is a trade opened. In all three
 * cases the reply's data is a string.
 */
import { ok, Refusal, type Envelope } from '../../http/envelope';
import type { PayChannel } from '../../state/orders';
import type { ApiContext } from '../context';
import { alipayOrderString, storeProductId, wechatPayRequest } from './providerForms';
import { requireVisibleOrder } from './visibleOrder';

/** The App Store is paid through platform 3001, WeChat Pay and Alipay through 3002. */
const PLATFORM_BY_CHANNEL: Readonly<Record<PayChannel, number>> = { 1: 3002, 2: 3002, 3: 3001 };

/**
 * Narrows the number to `PayChannel`, so the platform lookup below has an entry for it.
 */
function requireChannel(value: number): PayChannel {
  if (value !== 1 && value !== 2 && value !== 3) throw new Refusal('不支持的支付方式');
  return value;
}

/** "/pay/channel/channelPay": prepares a payment of the order in the form its channel expects. */
export function channelPay(context: ApiContext): Envelope {
  const { params, state, user, now } = context;
  const userId = params.integer('userId');
  const orderId = params.integer('orderId');
  const channel = requireChannel(params.integer('payChannel'));
  params.integer('payMethod');
  const platform = params.integer('payPlatfrom');
  const amount = params.text('amount');
  params.integer('miniProgramTypeId');

  const order = requireVisibleOrder(context, orderId);
  // A guest has no id to compare, but `requireVisibleOrder` has let a guest through only for an
  // order without an owner.
  if (user !== null && userId !== user.userId) throw new Refusal('用户信息不匹配');
  if (platform !== PLATFORM_BY_CHANNEL[channel]) throw new Refusal('支付平台参数错误');
  if (order.paid) throw new Refusal('订单已支付，请勿重复支付');
  // Compared as numbers, so "99" matches an order amount of "99.00".
  if (Number(amount) !== Number(order.amount)) throw new Refusal('支付金额与订单金额不符');

  const trade = state.orders.openTrade(order.orderId, channel);
  if (channel === 1) return ok(alipayOrderString(trade, order, now), '下单成功');
  if (channel === 2) return ok(JSON.stringify(wechatPayRequest(trade, now)), '下单成功');
  // Kept on the trade as well as sent in the reply, after the trade number and a comma.
  trade.productId = storeProductId(order);
  return ok(`${trade.tradeNo},${trade.productId}`, '下单成功');
}
