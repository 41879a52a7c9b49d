// Browsers have no Alipay: the device simulator answers for it. Phones use index.native.ts.
export { createSimulatedAlipay as createAlipay } from '../simulator/alipay';
