import { Platform } from 'react-native';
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

/**
 * Answers go on as they come, each to every listener: which payment one belongs to is decided
 * against the payments recorded in flight, which outlive the process. Android names the payment
 * (an answer without a name then names none); iOS never does.
 */
function answerOf(response: WechatNativeResponse, os: string): WechatResponse {
  const errCode = typeof response.errCode === 'number' ? response.errCode : -1;
  const answer = { kind: 'pay' as const, success: errCode === 0, errCode };
  return os === 'android' ? { ...answer, prepayId: typeof response.prepayId === 'string' ? response.prepayId : '' } : answer;
}

export function createWechat(module: QuilloWechatModule = Wechat, os: string = Platform.OS): WechatPort {
  const listeners = new Set<(response: WechatResponse) => void>();
  let subscription: Subscription | undefined;

  function deliver(response: WechatNativeResponse) {
    if (response.kind !== 'pay') return;
    const answer = answerOf(response, os);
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
      // The server's values go through unchanged: WeChat checks them against its signature.
      const handedOver =
        (await module.pay({
          appId: request.appId,
          partnerId: request.partnerId,
          prepayId: request.prepayId,
          packageValue: request.packageValue,
          nonceStr: request.nonceStr,
          timeStamp: String(request.timeStamp),
          sign: request.sign,
        })) === true;
      if (!handedOver) throw new Error('WeChat did not take the payment request');
    },
    onResponse(listener) {
      listeners.add(listener);
      // The module keeps answers that came before anyone listened, and hands them to the first listener.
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
