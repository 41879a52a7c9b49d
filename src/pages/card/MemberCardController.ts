import { endpoints } from '../../api/endpoints';
import type { ReplyEnvelope } from '../../api/ReplyEnvelope';
import { ScreenController } from '../../utils/ScreenController';
import type { ScreenEnv } from '../../utils/ScreenEnv';
import { goLoginRouter, goRouter, sessionChanges } from '../../utils/global';
import { paidOrdersOf } from '../../utils/paidOrders';
import { isJsonObject } from '../../core/json';
import { log } from '../../core/log';
import { TapGuard } from '../../utils/tapGuard';
import { registerWechat } from '../../utils/wechat';

const MEMBER_PRICE = '168';
const MEMBER_PLATFORM = 3001;
const MEMBER_CARD_ROUTE = '/member/card';
const LOGIN_FIRST = '请登录后再进行操作';
const ALREADY_MEMBER = '你已经是Quillo会员了～～';

type MemberCardState = Readonly<{
  isJoined: boolean;
  joinButtonText: string;
}>;

const NOT_JOINED: MemberCardState = { isJoined: false, joinButtonText: '立即开通' };

/** The yearly VIP card: whether the student holds it, and the way to buy it. */
export class MemberCardController extends ScreenController<MemberCardState> {
  private readonly linkTaps = new TapGuard();
  /** A card paid, or another student signed in, on the screens above: the check runs again. */
  private readonly loaded = this.loadsUnder([sessionChanges, paidOrdersOf([MEMBER_CARD_ROUTE, ''])], () => void this.init());

  constructor(env: ScreenEnv) {
    super(env, NOT_JOINED);
  }

  override open(): void {
    this.untilClosed(this.loaded.watch());
    void this.init();
    registerWechat(this.env.ports.wechat);
  }

  /** The membership check. */
  async init(): Promise<void> {
    const isLatest = this.loaded.begin();
    const reply = await this.env.api(endpoints.vipCardGetIsJoin, { amount: MEMBER_PRICE });
    if (isLatest()) this.onMembership(reply);
  }

  onMembership(reply: ReplyEnvelope | undefined): void {
    if (!reply) return;
    log('member card reply: ', reply);
    const joined = reply.success && isJsonObject(reply.data) && reply.data.isBuyed === true;
    // The first check only ever turns the screen joined; one after a sign-out may turn it back.
    this.update(joined ? { isJoined: true, joinButtonText: '已开通' } : NOT_JOINED);
  }

  /** The join button: a membership order, then the cashier. Another tap waits for the order's reply. */
  async toPay(): Promise<void> {
    if (this.state.isJoined) {
      this.toast(ALREADY_MEMBER);
      return;
    }
    await this.oneAtATime(async () => {
      const reply = await this.env.api(endpoints.vipCardCreateOrder, {
        amount: MEMBER_PRICE,
        platformId: MEMBER_PLATFORM,
        returnUrl: MEMBER_CARD_ROUTE,
      });
      this.onOrder(reply);
    });
  }

  onOrder(reply: ReplyEnvelope | undefined): void {
    const order = this.accepted(reply, 'member order reply: ');
    if (!order) {
      // The refusal that asks for a sign-in leads there, after its toast.
      if (reply?.msg === LOGIN_FIRST) goLoginRouter(this.env.nav, MEMBER_CARD_ROUTE);
      return;
    }
    // An order id that is not a whole number is a malformed reply: it opens nothing.
    if (typeof order.data === 'string' && /^\d+$/.test(order.data)) goRouter(this.env.nav, '/pay', 'orderId=' + order.data);
  }

  /** A right card's link; a double tap opens its screen once. */
  openRight(route: string): void {
    if (this.linkTaps.pass(route)) goRouter(this.env.nav, route, '');
  }
}
