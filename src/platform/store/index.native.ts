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
import { errorMessage } from '../../core/errorMessage';
import { log } from '../../core/log';
import type { StorePort, StorePurchase } from './types';

/** StoreKit keeps an account token only when it is a UUID. */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** A failed purchase as the store reports it, through its error events or a refused request. */
type StoreError = Readonly<{ code?: string; message: string; productId?: string | null; productIds?: readonly string[] | null }>;

/** One purchase asked of the store in this run, until its answer has come. */
type PurchaseRequest = { productId: string; applicationUserName: string; answered: boolean };

function isStoreError(error: unknown): error is StoreError {
  return typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string';
}

function concerns(error: StoreError, productId: string): boolean {
  return error.productId === productId || (error.productIds ?? []).includes(productId);
}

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

  /** Purchases asked for whose answer has not come, in the order asked. */
  const requests: PurchaseRequest[] = [];
  const listeners = new Set<(purchases: StorePurchase[]) => void>();
  const deliver = (purchase: StorePurchase) => [...listeners].forEach((listener) => listener([purchase]));

  const settle = (request: PurchaseRequest) => {
    const at = requests.indexOf(request);
    if (at >= 0) requests.splice(at, 1);
  };

  /**
   * The store may report a failed request twice, as an event and as the request's rejection:
   * the purchase it was asked under hears of it once.
   */
  function answer(request: PurchaseRequest, error: StoreError): void {
    settle(request);
    if (request.answered) return;
    request.answered = true;
    const status = error.code === ErrorCode.UserCancelled ? 'canceled' : error.code === ErrorCode.DeferredPayment ? 'pending' : 'error';
    deliver({
      status,
      purchaseId: '',
      productId: request.productId,
      applicationUserName: request.applicationUserName,
      verificationData: '',
      // A purchase waiting for a family organiser's approval has not failed.
      errorMessage: status === 'error' ? error.message : '',
    });
  }

  function onStoreError(error: StoreError): void {
    const request = requests.filter((waiting) => concerns(error, waiting.productId)).pop();
    // Querying products or completing a purchase fails on the same events: no purchase asked that.
    if (request) answer(request, error);
    else log('store error outside a purchase: ', (error.code ?? '') + ' ' + error.message);
  }

  function onStorePurchase(purchase: Purchase): void {
    // Google answers a request only through these events; Apple has settled it when the request returns.
    if (Platform.OS !== 'ios') {
      const request = requests.find((waiting) => waiting.productId === purchase.productId);
      if (request) settle(request);
    }
    void toStorePurchase(purchase).then(deliver);
  }

  let subscriptions: { remove(): void }[] = [];
  const subscribe = () => {
    subscriptions = [purchaseUpdatedListener(onStorePurchase), purchaseErrorListener(onStoreError)];
  };
  const unsubscribe = () => {
    subscriptions.forEach((subscription) => subscription.remove());
    subscriptions = [];
  };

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
      const request: PurchaseRequest = { productId: product.id, applicationUserName, answered: false };
      requests.push(request);
      try {
        await requestPurchase({
          request: {
            apple: { sku: product.id, ...(UUID.test(applicationUserName) ? { appAccountToken: applicationUserName } : {}) },
            google: { skus: [product.id], obfuscatedAccountId: applicationUserName },
          },
          type: 'in-app',
        });
        if (Platform.OS === 'ios') settle(request);
      } catch (error) {
        if (!isStoreError(error)) {
          settle(request);
          throw error;
        }
        // The store's own refusal is this purchase's answer, delivered as its update.
        answer(request, error);
      }
    },
    onPurchaseUpdates(listener) {
      if (listeners.size === 0) subscribe();
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) unsubscribe();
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
        throw new Error('unfinished purchases unavailable: ' + errorMessage(error));
      }
    },
  };
}
