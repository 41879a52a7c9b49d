/*
 * Sells the yearly card: one handler reports whether the caller holds it, the other hands out an
 * order to pay for it. Both first check the amount the client names against the one price kept
 * here.
 */
import { ok, Refusal, type Envelope } from '../http/envelope';
import { BIZ_IDS } from '../state/orders';
import { requireUser, type ApiContext } from './context';

const MEMBERSHIP_PRICE = '168';

function requirePrice(amount: string): void {
  // Compares as numbers, so "168.00" passes like "168", while text that is no number becomes NaN
  // and is refused.
  if (Number(amount) !== Number(MEMBERSHIP_PRICE)) throw new Refusal('会员卡金额不正确');
}

/** "/vip/card/getIsJoin": whether the caller holds the yearly card; a guest never does. */
export function membershipStatus(context: ApiContext): Envelope {
  requirePrice(context.params.text('amount'));
  return ok({ isBuyed: context.user?.isMember ?? false });
}

/** "/vip/card/ajax/createOrder": the order for the yearly card, reused while unpaid. */
export function createMembershipOrder(context: ApiContext): Envelope {
  const user = requireUser(context);
  const { params, state } = context;
  requirePrice(params.text('amount'));
  const platformId = params.integer('platformId');
  if (user.isMember) throw new Refusal('你已经是Quillo会员了，无需重复开通');
  // Matching on kind keeps the caller's unpaid program orders, held in the same store, from being
  // taken for a card order.
  const unpaid = state.orders.latest(
    (order) => order.ownerId === user.userId && order.kind === 'membership' && !order.paid,
  );
  const order =
    unpaid ??
    state.orders.add({
      kind: 'membership',
      ownerId: user.userId,
      programId: null,
      roleId: null,
      platformId,
      bizId: BIZ_IDS.membership,
      amount: MEMBERSHIP_PRICE,
      title: 'Quillo年卡会员',
      returnPath: '/m/member/card',
    });
  return ok(String(order.orderId), '订单创建成功');
}
