import { endpoints } from '../../api/endpoints';
import type { ReplyEnvelope } from '../../api/ReplyEnvelope';
import type { AlipayResult } from '../../platform/alipay/types';
import type { ScreenEnv } from '../../utils/ScreenEnv';
import { global } from '../../utils/global';
import { untilAnsweredOrBack } from '../../utils/answerOrReturn';
import { IOSPayment } from '../../utils/IosPay';
import { log } from '../../core/log';
import { PaymentReturn } from '../../utils/PayReturn';
import { paymentDesk, type PaymentDesk } from '../../utils/paymentDesk';
import { ScreenController } from '../../utils/ScreenController';
import { checkIsInstallWx, registerWechat } from '../../utils/wechat';
import { readOrderCheck, readStoreTrade, readWechatPayRequest } from './cashierReplies';
import { errorMessage } from '../../core/errorMessage';

/** Payment channels, as the server numbers them. */
export const CHANNEL = { alipay: 1, wechat: 2, appStore: 3 } as const;
export type PayChannel = (typeof CHANNEL)[keyof typeof CHANNEL];

const ALIPAY_SUCCESS = '9000';
export const PAY_IN_THE_APP = '网页版暂不支持支付，请在 Quillo App 中完成支付';
const PAY_METHOD = 6;
const STORE_PLATFORM = 3001;
const APP_PLATFORM = 3002;
const MINI_PROGRAM_TYPE_ID = 1;

type ChannelFlags = readonly [boolean, boolean, boolean];

type PayCashierState = Readonly<{
  orderId: number;
  amount: string;
  orderTitle: string;
  returnUrl: string;
  payChannel: PayChannel;
  channelFlags: ChannelFlags;
  isIos: boolean;
  directPayAllowed: boolean;
  isWxInstalled: boolean;
}>;

/** True exactly at the channel's position. */
function flagsOf(channel: PayChannel): ChannelFlags {
  return [channel === 1, channel === 2, channel === 3];
}

/** The cashier: checks the order, lets the student pick a channel and hands the payment on. */
export class PayCashierController extends ScreenController<PayCashierState> {
  constructor(
    env: ScreenEnv,
    orderId: number,
    /** Where every payment answer arrives, whether this cashier is still open or the app started afresh. */
    private readonly desk: PaymentDesk = paymentDesk,
  ) {
    super(env, {
      orderId,
      amount: '0',
      orderTitle: '',
      returnUrl: '',
      payChannel: CHANNEL.wechat,
      channelFlags: flagsOf(CHANNEL.wechat),
      isIos: false,
      directPayAllowed: false,
      isWxInstalled: false,
    });
  }

  override open(): void {
    const { wechat, device } = this.env.ports;
    registerWechat(wechat);
    if (device.os() === 'ios') this.update({ isIos: true, payChannel: CHANNEL.appStore, channelFlags: flagsOf(CHANNEL.appStore) });
    checkIsInstallWx(wechat, (isWxInstalled) => this.update({ isWxInstalled }));
    void this.init();
  }

  /** The order check. */
  async init(): Promise<void> {
    const reply = await this.env.api(endpoints.payCheckOrder, { orderId: this.state.orderId });
    this.onOrderCheck(reply);
  }

  onOrderCheck(reply: ReplyEnvelope | undefined): void {
    const checked = this.accepted(reply, 'check order reply: ');
    if (!checked) return;
    const order = readOrderCheck(checked.data);
    if (!order) return;
    this.update(order);
    // The installed answer as it stands now: one that comes later shows the rows but chooses nothing.
    const { isIos, directPayAllowed, isWxInstalled } = this.state;
    if (isIos && directPayAllowed && isWxInstalled) this.selectChannel(CHANNEL.wechat);
  }

  selectChannel(payChannel: PayChannel): void {
    this.update({ payChannel, channelFlags: flagsOf(payChannel) });
  }

  /** The WeChat and Alipay rows show on Android always, on iOS for direct-pay orders with WeChat installed. */
  get showsAppRows(): boolean {
    const { isIos, directPayAllowed, isWxInstalled } = this.state;
    return !isIos || (directPayAllowed && isWxInstalled);
  }

  /** False in a web build made for a real server: the cashier shows the order and sends the student to the app. */
  get paysHere(): boolean {
    return this.env.ports.canPay;
  }

  /** The pay button. One payment at a time: a tap while one is under way does nothing. */
  toPay(): Promise<void> {
    if (!this.paysHere) {
      this.toast(PAY_IN_THE_APP);
      return Promise.resolve();
    }
    return this.oneAtATime(() => this.pay());
  }

  private async pay(): Promise<void> {
    const { orderId, payChannel, amount } = this.state;
    const reply = await this.env.api(endpoints.payChannelPay, {
      userId: global.login_user.userId,
      orderId,
      payChannel,
      payMethod: PAY_METHOD,
      payPlatfrom: payChannel === CHANNEL.appStore ? STORE_PLATFORM : APP_PLATFORM,
      amount,
      miniProgramTypeId: MINI_PROGRAM_TYPE_ID,
    });
    await this.onChannelPay(payChannel, reply);
  }

  async onChannelPay(payChannel: PayChannel, reply: ReplyEnvelope | undefined): Promise<void> {
    const payment = this.accepted(reply, 'channel pay reply: ');
    if (!payment) return;
    if (payChannel === CHANNEL.alipay) await this.payByAlipay(payment.data);
    else if (payChannel === CHANNEL.wechat) await this.payByWechat(payment.data);
    else await this.payByStore(payment.data);
  }

  private async payByAlipay(orderString: unknown): Promise<void> {
    if (typeof orderString !== 'string') return;
    const { alipay, device } = this.env.ports;
    const back = new PaymentReturn(this.state.returnUrl, this.env.nav);
    const handled = (async () => {
      const installed = await alipay.isInstalled().catch(() => false);
      if (!installed) this.toast('请先安装支付宝APP');
      // An answer that comes some other way (Alipay's late one, after the app was ended) counts once too.
      const handedOver = await this.desk.handOver(this.paymentInFlight('alipay', ''), (answer) =>
        this.onAlipayResult({ resultStatus: answer.success ? ALIPAY_SUCCESS : '', memo: answer.memo ?? '' }, back),
      );
      const result = await alipay.pay(orderString);
      void handedOver.settled();
      this.onAlipayResult(result, back);
    })().catch(() => undefined);
    // Alipay gives no result when the student comes back through the app switcher: the button is
    // released then, and a result that still comes is handled all the same.
    await untilAnsweredOrBack(handled, device);
  }

  private onAlipayResult(result: AlipayResult, back: PaymentReturn): void {
    log('alipay result: ', result);
    if (result.resultStatus === ALIPAY_SUCCESS) {
      this.toast('支付成功');
      back.succeeded();
    } else if (result.memo !== '') {
      this.toast(result.memo);
    }
  }

  private async payByWechat(data: unknown): Promise<void> {
    const request = readWechatPayRequest(data);
    if (!request) return;
    const back = new PaymentReturn(this.state.returnUrl, this.env.nav);
    // Recorded before WeChat has it, so that its answer finds this order even at a fresh start.
    // The cashier stays beneath the order's screen until WeChat reports a success.
    const handedOver = await this.desk.handOver(this.paymentInFlight('wechat', request.prepayId), (answer) => {
      log('wechat pay response success=', String(answer.success));
      if (answer.success) back.succeeded();
    });
    // Whatever the hand-over yields, the student goes on to the order's screen.
    await this.env.ports.wechat.pay(request).catch((error: unknown) => {
      // A payment WeChat never took gets no answer: it is no longer in flight.
      log('wechat pay: ', errorMessage(error));
      return handedOver.settled();
    });
    back.leave();
  }

  private paymentInFlight(channel: 'wechat' | 'alipay', prepayId: string) {
    const { orderId, returnUrl } = this.state;
    return { channel, orderId, returnUrl, prepayId };
  }

  private async payByStore(data: unknown): Promise<void> {
    const trade = readStoreTrade(data);
    if (!trade) return;
    const { ports, api, nav } = this.env;
    const payment = new IOSPayment(ports.store, { api, toast: ports.toast, preferences: ports.preferences });
    await payment.iosPay(trade.productId, trade.tradeNo, this.state.returnUrl, nav);
  }
}
