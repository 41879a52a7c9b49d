// Browsers have no App Store: the device simulator answers for it. Phones use index.native.ts.
export { createSimulatedStore as createStore } from '../simulator/store';
