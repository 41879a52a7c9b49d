// Browsers have no WeChat: the device simulator answers for it. Phones use index.native.ts.
export { createSimulatedWechat as createWechat } from '../simulator/wechat';
