import type { AlipayPort } from '../alipay/types';
import type { StorePort } from '../store/types';
import type { WechatPort } from '../wechat/types';

/**
 * A build with neither payment SDKs nor the device simulator: nothing is installed, nothing
 * is handed over, and no answer ever comes.
 */
const nothingHere = () => Promise.reject(new Error('payments are made in the phone app'));

export const noWechat: WechatPort = {
  register: async () => false,
  isInstalled: async () => false,
  launchMiniProgram: async () => false,
  pay: nothingHere,
  onResponse: () => () => undefined,
};

export const noAlipay: AlipayPort = {
  isInstalled: async () => false,
  pay: nothingHere,
  onLateResult: () => () => undefined,
};

export const noStore: StorePort = {
  queryProducts: async () => [],
  buyConsumable: nothingHere,
  onPurchaseUpdates: () => () => undefined,
  completePurchase: async () => undefined,
  unfinishedPurchases: async () => [],
};
