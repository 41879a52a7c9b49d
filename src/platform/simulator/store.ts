import type { StorePort, StorePurchase } from '../ports';
import { readDeviceSettings } from './deviceSettings';
import { record } from './recorder';

export function createSimulatedStore(): StorePort {
  const listeners = new Set<(purchases: StorePurchase[]) => void>();
  let sequence = 0;
  return {
    async queryProducts(ids) {
      record('store', 'queryProducts', ids);
      return ids.map((id) => ({ id }));
    },
    async buyConsumable(product, applicationUserName) {
      const { storeOutcome, storeError } = readDeviceSettings();
      record('store', 'buyConsumable', product.id, applicationUserName, storeOutcome);
      sequence += 1;
      const purchase: StorePurchase = {
        status: storeOutcome,
        purchaseId: storeOutcome === 'purchased' ? `sim-${Date.now()}-${sequence}` : '',
        verificationData: storeOutcome === 'purchased' ? `sim-receipt-${product.id}-${applicationUserName}` : '',
        errorMessage: storeOutcome === 'error' ? storeError : '',
      };
      setTimeout(() => listeners.forEach((listener) => listener([purchase])), 0);
    },
    onPurchaseUpdates(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async completePurchase(purchase) {
      record('store', 'completePurchase', purchase.purchaseId);
    },
  };
}
