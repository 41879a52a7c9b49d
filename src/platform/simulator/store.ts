/*
 * Plays the App Store for the web build, with the outcome taken from the device settings at each
 * purchase. Buying only starts the purchase: its result reaches the listeners later, from a timer.
 * A purchased item also goes into a stored list shared by all store objects, and stays there until
 * it is completed.
 */
import type { StorePort, StorePurchase } from '../store/types';
import { readDeviceSettings } from './deviceSettings';
import { record } from './recorder';
import { readStoredList, writeStoredList } from './storedList';

/** Purchases bought but not completed, kept as a phone's store keeps them across restarts. */
const UNFINISHED_PURCHASES_KEY = 'quillo.device.unfinished';

const readUnfinished = () => readStoredList<StorePurchase>(UNFINISHED_PURCHASES_KEY);
const writeUnfinished = (purchases: StorePurchase[]) => writeStoredList(UNFINISHED_PURCHASES_KEY, purchases);

export function createSimulatedStore(): StorePort {
  const listeners = new Set<(purchases: StorePurchase[]) => void>();
  // Starts at 0 again in each store object; the time in the purchase id keeps ids apart across
  // restarts.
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
      const purchased = storeOutcome === 'purchased';
      const purchase: StorePurchase = {
        status: storeOutcome,
        purchaseId: purchased ? `sim-${Date.now()}-${sequence}` : '',
        productId: product.id,
        applicationUserName,
        verificationData: purchased ? `sim-receipt-${product.id}-${applicationUserName}` : '',
        errorMessage: storeOutcome === 'error' ? storeError : '',
      };
      // Stored before the delivery, so a listener that completes the purchase at once finds it in
      // the list.
      if (purchased) writeUnfinished([...readUnfinished(), purchase]);
      setTimeout(() => listeners.forEach((listener) => listener([purchase])), 0);
    },
    onPurchaseUpdates(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async completePurchase(purchase) {
      record('store', 'completePurchase', purchase.purchaseId);
      // Completing a purchase twice, or one with an empty id, removes nothing, since held
      // purchases have ids.
      writeUnfinished(readUnfinished().filter((held) => held.purchaseId !== purchase.purchaseId));
    },
    async unfinishedPurchases() {
      const purchases = readUnfinished();
      record('store', 'unfinishedPurchases', purchases.map((purchase) => purchase.purchaseId));
      return purchases;
    },
  };
}
