import { ok, Refusal, type Envelope } from '../../http/envelope';
import type { SeedProgram } from '../../seed/types';
import type { DemoState, DemoUser } from '../../state/demoState';
import { BIZ_IDS, type DemoOrder } from '../../state/orders';
import { roleIndex } from '../../state/roles';
import { requireUser, type ApiContext } from '../context';

/** The client looks for this text to show the program as joined instead of opening the cashier. */
const PAID_BEFORE = '订单之前已经支付成功';

const PRICE_BY_TYPE: Readonly<Record<number, number>> = { 1: 198, 2: 1498 };

function priceOf(program: SeedProgram): number {
  return PRICE_BY_TYPE[program.type] ?? 0;
}

function settledOrderOf(state: DemoState, user: DemoUser, program: SeedProgram): DemoOrder {
  const paid = state.orders.latest(
    (order) => order.ownerId === user.userId && order.programId === program.id && order.paid,
  );
  if (paid !== undefined) return paid;
  // Joined without an order on record (seeded members): keep a settled one for the reply.
  const order = state.orders.add(programOrder(user, program, null, 5000));
  order.paid = true;
  return order;
}

function programOrder(user: DemoUser, program: SeedProgram, roleId: number | null, platformId: number) {
  return {
    kind: 'program' as const,
    ownerId: user.userId,
    programId: program.id,
    roleId,
    platformId,
    bizId: BIZ_IDS.program,
    amount: priceOf(program),
    title: `${program.briefName}·实习报名`,
    returnPath: `/m/intern/order/success/${program.id}`,
  };
}

/**
 * "/intern/order/createOrder": the order that pays for an enrolment. An unpaid order is
 * reused; a free program's order costs nothing and so is settled at once.
 */
export function createProgramOrder(context: ApiContext): Envelope {
  const user = requireUser(context);
  const { params, state } = context;
  const programId = params.integer('programId');
  const roleId = params.integer('roleId');
  const platformId = params.integer('platformId');

  const program = state.program(programId);
  if (program === undefined) throw new Refusal('项目不存在');
  if (state.hasJoined(user, programId)) {
    return ok(String(settledOrderOf(state, user, program).orderId), PAID_BEFORE);
  }
  if (roleIndex(roleId) < 0) throw new Refusal('报名职位不正确');
  if (!user.enrolments.has(programId)) throw new Refusal('请先提交报名信息');

  const unpaid = state.orders.latest(
    (order) => order.ownerId === user.userId && order.programId === programId && !order.paid,
  );
  const order = unpaid ?? state.orders.add(programOrder(user, program, roleId, platformId));
  order.roleId = roleId;
  if (priceOf(program) === 0) {
    state.settle(order);
    return ok(String(order.orderId), PAID_BEFORE);
  }
  return ok(String(order.orderId), '订单创建成功');
}
