import {
  ErrorCode,
  fetchProducts,
  finishTransaction,
  getAvailablePurchases,
  getPendingTransactionsIOS,
  getReceiptDataIOS,
  initConnection,
  purchaseErrorListener,
  purchaseUpdatedListener,
  requestPurchase,
  type Purchase,
} from 'expo-iap';
import { Platform } from 'react-native';
import type { StorePort, StorePurchase } from './types';

/** StoreKit keeps an account token only when it is a UUID. */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** A failed purchase as the store reports it. */
type StoreError = Readonly<{ code?: string; message: string; productId?: string | null }>;

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The App Store (and Google Play) through expo-iap. */
export function createStore(): StorePort {
  let connection: Promise<unknown> | undefined;
  /** The store's own purchase objects, which completing one needs back. */
  const held = new Map<string, Purchase>();
  /** The name each product was last bought under in this run, for purchases that cannot carry it. */
  const boughtUnder = new Map<string, string>();

  const connected = () => {
    connection ??= initConnection().catch((error: unknown) => {
      connection = undefined;
      throw error;
    });
    return connection;
  };

  async function verificationDataOf(purchase: Purchase): Promise<string> {
    if (Platform.OS === 'ios') {
      // The app receipt, which the server verifies with Apple; the signed transaction if there is none yet.
      const receipt = await getReceiptDataIOS().catch(() => null);
      if (receipt) return receipt;
    }
    return purchase.purchaseToken ?? '';
  }

  function nameOf(purchase: Purchase): string {
    const stored =
      'obfuscatedAccountIdAndroid' in purchase ? purchase.obfuscatedAccountIdAndroid : 'appAccountToken' in purchase ? purchase.appAccountToken : '';
    return stored || boughtUnder.get(purchase.productId) || '';
  }

  async function toStorePurchase(purchase: Purchase): Promise<StorePurchase> {
    const purchaseId = purchase.transactionId ?? purchase.id;
    held.set(purchaseId, purchase);
    const purchased = purchase.purchaseState === 'purchased';
    return {
      status: purchased ? 'purchased' : 'pending',
      purchaseId,
      productId: purchase.productId,
      applicationUserName: nameOf(purchase),
      verificationData: purchased ? await verificationDataOf(purchase) : '',
      errorMessage: '',
    };
  }

  function failedPurchase(error: StoreError): StorePurchase {
    const productId = error.productId ?? [...boughtUnder.keys()].pop() ?? '';
    return {
      status: error.code === ErrorCode.UserCancelled ? 'canceled' : 'error',
      purchaseId: '',
      productId,
      applicationUserName: boughtUnder.get(productId) ?? '',
      verificationData: '',
      errorMessage: error.message,
    };
  }

  return {
    async queryProducts(ids) {
      await connected();
      const products = await fetchProducts({ skus: [...ids], type: 'in-app' });
      return (products ?? []).map((product) => ({ id: product.id }));
    },
    async buyConsumable(product, applicationUserName) {
      await connected();
      boughtUnder.delete(product.id);
      boughtUnder.set(product.id, applicationUserName);
      await requestPurchase({
        request: {
          apple: { sku: product.id, ...(UUID.test(applicationUserName) ? { appAccountToken: applicationUserName } : {}) },
          google: { skus: [product.id], obfuscatedAccountId: applicationUserName },
        },
        type: 'in-app',
      });
    },
    onPurchaseUpdates(listener) {
      const updates = purchaseUpdatedListener((purchase) => {
        void toStorePurchase(purchase).then((converted) => listener([converted]));
      });
      const errors = purchaseErrorListener((error) => listener([failedPurchase(error)]));
      return () => {
        updates.remove();
        errors.remove();
      };
    },
    async completePurchase(purchase) {
      const original = held.get(purchase.purchaseId);
      if (!original) throw new Error('unknown purchase ' + purchase.purchaseId);
      await finishTransaction({ purchase: original, isConsumable: true });
      held.delete(purchase.purchaseId);
    },
    async unfinishedPurchases() {
      try {
        await connected();
        const purchases = Platform.OS === 'ios' ? await getPendingTransactionsIOS() : await getAvailablePurchases();
        return Promise.all(purchases.map(toStorePurchase));
      } catch (error) {
        throw new Error('unfinished purchases unavailable: ' + message(error));
      }
    },
  };
}
