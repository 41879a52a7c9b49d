/*
 * Plays an app store in the browser: the settings decide how a purchase ends, and listeners hear
 * of it afterwards. A purchase that succeeds is also written to localStorage, where it stays until
 * completePurchase removes it. Listeners and the counter belong to one simulator, while the
 * unfinished list outlives it.
 */
import type { StorePort, StorePurchase } from '../store/types';
import { readDeviceSettings } from './deviceSettings';
import { record } from './recorder';

/** Purchases bought but not completed, kept as a phone's store keeps them across restarts. */
const UNFINISHED_PURCHASES_KEY = 'quillo.device.unfinished';

function storage(): Storage | undefined {
  return (globalThis as { localStorage?: Storage }).localStorage;
}

function readUnfinished(): StorePurchase[] {
  try {
    // A missing key or missing storage reads as an empty list; broken JSON ends in the catch with
    // the same result.
    const parsed: unknown = JSON.parse(storage()?.getItem(UNFINISHED_PURCHASES_KEY) ?? '[]');
    return Array.isArray(parsed) ? (parsed as StorePurchase[]) : [];
  } catch {
    return [];
  }
}

function writeUnfinished(purchases: StorePurchase[]): void {
  try {
    storage()?.setItem(UNFINISHED_PURCHASES_KEY, JSON.stringify(purchases));
  } catch {
    // A browser that refuses storage forgets unfinished purchases, as a reinstalled app would.
  }
}

export function createSimulatedStore(): StorePort {
  const listeners = new Set<(purchases: StorePurchase[]) => void>();
  // Tells apart purchases made in one millisecond, as in sim-1700000000000-1 and
  // sim-1700000000000-2.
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
      // Stored before any listener hears of it, so a listener that completes the purchase finds it
      // there to remove.
      if (purchased) writeUnfinished([...readUnfinished(), purchase]);
      // The timer lets buyConsumable return first. Listeners are looked up when it fires, so one
      // removed in between hears nothing.
      setTimeout(() => listeners.forEach((listener) => listener([purchase])), 0);
    },
    onPurchaseUpdates(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async completePurchase(purchase) {
      record('store', 'completePurchase', purchase.purchaseId);
      // An id that is not held leaves the list unchanged.
      writeUnfinished(readUnfinished().filter((held) => held.purchaseId !== purchase.purchaseId));
    },
    async unfinishedPurchases() {
      const purchases = readUnfinished();
      record('store', 'unfinishedPurchases', purchases.map((purchase) => purchase.purchaseId));
      return purchases;
    },
  };
}
