import Wechat, { type QuilloWechatModule, type WechatNativeResponse } from '../../../modules/quillo-wechat';
import type { WechatPayRequest, WechatPort, WechatResponse } from './types';

type Subscription = { remove(): void };

/**
 * WeChat is registered once per process, however many screens ask: the first registration that
 * succeeds is kept for every adapter; a failed one is tried again by the next caller.
 */
let registration: Promise<boolean> | undefined;

function registerOnce(module: QuilloWechatModule, appId: string, universalLink: string): Promise<boolean> {
  registration ??= module.register(appId, universalLink).then(
    (registered) => {
      if (registered !== true) registration = undefined;
      return registered === true;
    },
    () => {
      registration = undefined;
      return false;
    },
  );
  return registration;
}

/** Calls that need the registration wait for one under way, so that a screen may ask at once. */
const registered = () => registration?.catch(() => false);

/** The payment handed to WeChat last; WeChat handles one at a time. */
type Payment = { prepayId: string; answered: boolean };

export function createWechat(module: QuilloWechatModule = Wechat): WechatPort {
  let payment: Payment | undefined;
  const listeners = new Set<(response: WechatResponse) => void>();
  let subscription: Subscription | undefined;

  /** Each payment is answered once, to every listener; later answers for it are dropped. */
  function deliver(response: WechatNativeResponse) {
    if (response.kind !== 'pay' || !payment || payment.answered) return;
    // Android names the payment; an answer naming another is not this payment's.
    if (response.prepayId !== undefined && response.prepayId !== payment.prepayId) return;
    payment.answered = true;
    const errCode = typeof response.errCode === 'number' ? response.errCode : -1;
    const answer: WechatResponse = { kind: 'pay', success: errCode === 0, errCode, prepayId: payment.prepayId };
    [...listeners].forEach((listener) => listener(answer));
  }

  return {
    register: (appId, universalLink) => registerOnce(module, appId, universalLink),
    async isInstalled() {
      await registered();
      return (await module.isInstalled()) === true;
    },
    async launchMiniProgram(userName, path, miniProgramType) {
      await registered();
      return (await module.launchMiniProgram(userName, path, miniProgramType)) === true;
    },
    async pay(request: WechatPayRequest) {
      await registered();
      const current: Payment = { prepayId: request.prepayId, answered: false };
      payment = current;
      let handedOver = false;
      try {
        // The server's values go through unchanged: WeChat checks them against its signature.
        handedOver =
          (await module.pay({
            appId: request.appId,
            partnerId: request.partnerId,
            prepayId: request.prepayId,
            packageValue: request.packageValue,
            nonceStr: request.nonceStr,
            timeStamp: String(request.timeStamp),
            sign: request.sign,
          })) === true;
      } finally {
        // A payment WeChat never took gets no answer.
        if (!handedOver && payment === current) payment = undefined;
      }
      if (!handedOver) throw new Error('WeChat did not take the payment request');
    },
    onResponse(listener) {
      listeners.add(listener);
      subscription ??= module.addListener('onResponse', deliver);
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0) return;
        subscription?.remove();
        subscription = undefined;
      };
    },
  };
}
