import { ok, type Envelope } from '../../http/envelope';
import type { ApiContext } from '../context';
import { requireVisibleOrder } from './visibleOrder';

/** "/pay/order/ajax/checkOrder": what the cashier shows, and where it returns after payment. */
export function checkOrder(context: ApiContext): Envelope {
  const order = requireVisibleOrder(context, context.params.integer('orderId'));
  return ok({
    orderId: order.orderId,
    amount: order.amount,
    title: order.title,
    returnUrl: context.origin + order.returnPath,
    bizId: order.bizId,
    isPaid: order.paid,
  });
}
