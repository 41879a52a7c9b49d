import { Refusal } from '../../http/envelope';
import type { DemoOrder } from '../../state/orders';
import type { ApiContext } from '../context';

/**
 * The order, if the caller may see it: site orders are anyone's, every other order only its
 * owner's. Someone else's order reads as missing rather than telling that it exists.
 */
export function requireVisibleOrder(context: ApiContext, orderId: number): DemoOrder {
  const order = context.state.orders.get(orderId);
  const visible = order !== undefined && (order.ownerId === null || order.ownerId === context.user?.userId);
  if (!visible) throw new Refusal('订单不存在');
  return order;
}
