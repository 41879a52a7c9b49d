/*
 * Checks the store adapter with expo-iap mocked, playing both the App Store and Android.
 * Subscribing hands the adapter's callbacks to updateListener and errorListener, so a test acts as
 * the store by calling them or by settling requestPurchase. updatesOf subscribes, runs such a
 * scenario and returns each delivered batch as its own entry, so a double delivery shows up as an
 * extra one. Much of the checking is about which trade an answer is given to, since the same
 * refusal can arrive as an event, as a rejection or as both.
 */
import * as iap from 'expo-iap';
import { Platform } from 'react-native';
import type { StorePurchase } from '../store/types';
import { createStore } from '../store/index.native';
import { settled } from '../../testing/until';

// Jest lifts this above the imports, so the adapter is loaded with these functions. ErrorCode
// holds just the two codes that get a status of their own in the outcomes below; network-error
// stands for the rest.
jest.mock('expo-iap', () => ({
  ErrorCode: { UserCancelled: 'user-cancelled', DeferredPayment: 'deferred-payment' },
  initConnection: jest.fn(),
  fetchProducts: jest.fn(),
  requestPurchase: jest.fn(),
  purchaseUpdatedListener: jest.fn(),
  purchaseErrorListener: jest.fn(),
  finishTransaction: jest.fn(),
  getAvailablePurchases: jest.fn(),
  getPendingTransactionsIOS: jest.fn(),
  getReceiptDataIOS: jest.fn(),
}));
// A plain object, so that a test can switch OS by assignment.
jest.mock('react-native', () => ({ Platform: { OS: 'ios' } }));

const mocked = jest.mocked(iap);
type PurchaseListener = Parameters<typeof iap.purchaseUpdatedListener>[0];
type ErrorListener = Parameters<typeof iap.purchaseErrorListener>[0];

const TRADE = 'Q1700000000abc';
const PRODUCT = 'com.quillo.vip.year';

/**
 * Overrides come last and win. The id and transactionId differ on purpose for the checks: the
 * expected purchaseId is 2000000123, not tx-1. The double cast allows fields of one platform only,
 * or values outside the library's type.
 */
function storePurchase(change: Record<string, unknown> = {}): iap.Purchase {
  return {
    id: 'tx-1',
    transactionId: '2000000123',
    productId: PRODUCT,
    purchaseState: 'purchased',
    purchaseToken: 'jws-token',
    isAutoRenewing: false,
    quantity: 1,
    store: 'apple',
    transactionDate: 0,
    platform: 'ios',
    ...change,
  } as unknown as iap.Purchase;
}

/**
 * Both are replaced when a store subscribes, so a test must subscribe before it fires an event; an
 * event fired earlier does not reach that test's store.
 */
let updateListener: PurchaseListener = () => undefined;
let errorListener: ErrorListener = () => undefined;
const removed: string[] = [];

beforeEach(() => {
  // Forgets recorded calls but keeps implementations: a requestPurchase behaviour set with
  // mockImplementation or mockRejectedValue lasts into later tests until one replaces it.
  jest.clearAllMocks();
  removed.length = 0;
  // Undoes the switch to Android that some tests make.
  (Platform as { OS: string }).OS = 'ios';
  mocked.initConnection.mockResolvedValue(true);
  mocked.getReceiptDataIOS.mockResolvedValue('app-receipt-base64');
  mocked.purchaseUpdatedListener.mockImplementation((listener) => {
    updateListener = listener;
    return { remove: () => void removed.push('updates') };
  });
  mocked.purchaseErrorListener.mockImplementation((listener) => {
    errorListener = listener;
    return { remove: () => void removed.push('errors') };
  });
});

async function updatesOf(run: (store: ReturnType<typeof createStore>) => Promise<void> | void): Promise<StorePurchase[][]> {
  const store = createStore();
  const updates: StorePurchase[][] = [];
  store.onPurchaseUpdates((purchases) => updates.push(purchases));
  await run(store);
  // Delivery goes through promises, such as the one for the app receipt, so updates would still be
  // incomplete if read right after run.
  await settled();
  return updates;
}

describe('the App Store adapter', () => {
  it('connects once and asks for the products as in-app purchases', async () => {
    mocked.fetchProducts.mockResolvedValue([{ id: PRODUCT }] as never);
    const store = createStore();
    expect(await store.queryProducts([PRODUCT])).toEqual([{ id: PRODUCT }]);
    // The second query must reuse the connection of the first, hence one initConnection for two
    // queries.
    await store.queryProducts([PRODUCT]);
    expect(mocked.initConnection).toHaveBeenCalledTimes(1);
    expect(mocked.fetchProducts).toHaveBeenCalledWith({ skus: [PRODUCT], type: 'in-app' });
  });

  it('tries to connect again after a failed connection', async () => {
    // Only the first attempt fails; the second falls back to the success set in beforeEach. A
    // remembered failure would make the second query reject too.
    mocked.initConnection.mockRejectedValueOnce(new Error('offline'));
    // The store may answer null instead of a list, which callers get as an empty list.
    mocked.fetchProducts.mockResolvedValue(null as never);
    const store = createStore();
    await expect(store.queryProducts([PRODUCT])).rejects.toThrow('offline');
    expect(await store.queryProducts([PRODUCT])).toEqual([]);
  });

  // StoreKit's appAccountToken has to be a UUID, so a trade number is left out of the Apple half
  // and the adapter must remember it itself. The Google half carries the name in both rows.
  it.each([
    ['a trade number', TRADE, { sku: PRODUCT }],
    ['a UUID', '0b6f1f5e-3c8a-4a51-9a4f-6f1b1a2c3d4e', { sku: PRODUCT, appAccountToken: '0b6f1f5e-3c8a-4a51-9a4f-6f1b1a2c3d4e' }],
  ])('buys the product under %s', async (_, name, apple) => {
    await createStore().buyConsumable({ id: PRODUCT }, name);
    expect(mocked.requestPurchase).toHaveBeenCalledWith({
      request: { apple, google: { skus: [PRODUCT], obfuscatedAccountId: name } },
      type: 'in-app',
    });
  });

  it('delivers a purchase with its transaction, the app receipt and the trade it was bought under', async () => {
    const updates = await updatesOf(async (store) => {
      await store.buyConsumable({ id: PRODUCT }, TRADE);
      // This purchase carries no account, so TRADE can only come from the buyConsumable call
      // before it. On iOS the verification data is the app receipt and not the purchase's own
      // token.
      updateListener(storePurchase());
    });
    expect(updates).toEqual([
      [
        {
          status: 'purchased',
          purchaseId: '2000000123',
          productId: PRODUCT,
          applicationUserName: TRADE,
          verificationData: 'app-receipt-base64',
          errorMessage: '',
        },
      ],
    ]);
  });

  it('on Android names the account the purchase carries and sends its token', async () => {
    (Platform as { OS: string }).OS = 'android';
    // Nothing was bought through this store object, so the name must be read from the purchase.
    const updates = await updatesOf(() => updateListener(storePurchase({ obfuscatedAccountIdAndroid: 'Q-android', platform: 'android' })));
    expect(updates[0]?.[0]).toMatchObject({ applicationUserName: 'Q-android', verificationData: 'jws-token' });
  });

  it('delivers a waiting purchase as pending, without data', async () => {
    // The purchase does have a token and a receipt could be had, yet neither is passed on while
    // the payment is pending.
    const updates = await updatesOf(() => updateListener(storePurchase({ purchaseState: 'pending' })));
    expect(updates[0]?.[0]).toMatchObject({ status: 'pending', verificationData: '' });
  });

  /** A store error as expo-iap gives it: an Error with the canonical fields. */
  const storeError = (code: string, message: string, productId: string | null = PRODUCT) =>
    Object.assign(new Error(message), { code, ...(productId === null ? {} : { productId }) });

  // How the store may report a refused request: expo-iap's native side has done each.
  const deliveries = {
    'as an event, then a refusal': (error: Error) => {
      mocked.requestPurchase.mockImplementation(async () => {
        // Called before the throw, so the adapter hears the event while its request is still
        // unanswered.
        errorListener(error as never);
        throw error;
      });
    },
    'as a refusal alone': (error: Error) => void mocked.requestPurchase.mockRejectedValue(error),
    'as a refusal, then an event': (error: Error) => {
      mocked.requestPurchase.mockImplementation(async () => {
        // setImmediate runs after the waiting promise callbacks, so the adapter has dealt with the
        // refusal when the event arrives.
        setImmediate(() => errorListener(error as never));
        throw error;
      });
    },
  };
  // Columns: description, store code, expected status, expected message. Each case is given the
  // same message text, but only a real failure passes it on.
  const outcomes = [
    ['a cancelled purchase', 'user-cancelled', 'canceled', ''],
    ['a failed purchase', 'network-error', 'error', '无法连接 App Store'],
    ['an Ask to Buy waiting for approval', 'deferred-payment', 'pending', ''],
  ] as const;

  // Crosses three outcomes with three ways of reporting, nine cases in all. The description and
  // the way come first in each row because the test title fills its placeholders in order.
  it.each(outcomes.flatMap(([what, code, status, errorMessage]) => Object.keys(deliveries).map((how) => [what, how, code, status, errorMessage] as const)))(
    'delivers %s reported %s once, to the trade that bought it',
    async (_, how, code, status, errorMessage) => {
      deliveries[how as keyof typeof deliveries](storeError(code, '无法连接 App Store'));
      const updates = await updatesOf(async (store) => {
        // Resolves although the store refused: such a refusal reaches the app as an update.
        // Rejection is kept for a request that never reached the store, tested further down.
        await store.buyConsumable({ id: PRODUCT }, TRADE);
        await settled();
      });
      // Exactly one batch with one purchase; when event and refusal both arrive, the second must
      // be recognised as the same answer.
      expect(updates).toEqual([[{ status, purchaseId: '', productId: PRODUCT, applicationUserName: TRADE, verificationData: '', errorMessage }]]);
    },
  );

  it('delivers a purchase reported both as an update and as the answer to the request once', async () => {
    // The same transaction comes twice, first through the listener and then as the return value,
    // and must count once.
    mocked.requestPurchase.mockImplementation(async () => {
      const purchase = storePurchase();
      updateListener(purchase);
      return purchase as never;
    });
    const updates = await updatesOf((store) => store.buyConsumable({ id: PRODUCT }, TRADE));
    expect(updates.map(([purchase]) => purchase?.status)).toEqual(['purchased']);
  });

  it('reports an Ask to Buy approved later as purchased under its trade', async () => {
    mocked.requestPurchase.mockRejectedValue(storeError('deferred-payment', 'Payment is pending approval'));
    const updates = await updatesOf(async (store) => {
      await store.buyConsumable({ id: PRODUCT }, TRADE);
      // The approval has no account token, so it finds its trade only if the pending answer did
      // not end the adapter's memory of it.
      updateListener(storePurchase({ appAccountToken: null }));
    });
    expect(updates.map(([purchase]) => [purchase?.status, purchase?.applicationUserName])).toEqual([
      ['pending', TRADE],
      ['purchased', TRADE],
    ]);
  });

  it('blames no trade for an error of another call or of another product', async () => {
    let refuse: (error: Error) => void = () => undefined;
    // Keeps the request open until refuse is called, so the next errors arrive while a purchase is
    // in flight.
    mocked.requestPurchase.mockImplementation(() => new Promise((_, reject) => (refuse = reject)));
    const store = createStore();
    const updates: StorePurchase[][] = [];
    store.onPurchaseUpdates((purchases) => updates.push(purchases));
    const buying = store.buyConsumable({ id: PRODUCT }, TRADE);
    // The request goes out only after asynchronous steps such as connecting; until then refuse may
    // still be the empty function.
    await settled();
    // The first error names no product and the second names a different one, so neither may be
    // taken as the answer for PRODUCT.
    errorListener(storeError('query-product', 'Failed to query products', null) as never);
    errorListener(storeError('sku-not-found', 'Requested product could not be found', 'com.quillo.other') as never);
    expect(updates).toEqual([]);
    refuse(storeError('network-error', '无法连接 App Store'));
    await buying;
    // Once answered, a late error of the same product finds no purchase to blame.
    errorListener(storeError('purchase-error', 'Invalid transaction identifier') as never);
    expect(updates).toEqual([[expect.objectContaining({ status: 'error', applicationUserName: TRADE, errorMessage: '无法连接 App Store' })]]);
  });

  it('gives each trade its own answer when the same product is bought again', async () => {
    // The answers are used up in order: the first purchase is left pending, the second is
    // cancelled. As both are for one product, the cancellation must go to Q-second although
    // Q-first is still waiting.
    mocked.requestPurchase
      .mockRejectedValueOnce(storeError('deferred-payment', 'Payment is pending approval'))
      .mockRejectedValueOnce(storeError('user-cancelled', 'Purchase cancelled'));
    const updates = await updatesOf(async (store) => {
      await store.buyConsumable({ id: PRODUCT }, 'Q-first');
      await store.buyConsumable({ id: PRODUCT }, 'Q-second');
    });
    expect(updates.map(([purchase]) => [purchase?.status, purchase?.applicationUserName])).toEqual([
      ['pending', 'Q-first'],
      ['canceled', 'Q-second'],
    ]);
  });

  it('on Android takes the error event as the answer to a request that returned at once', async () => {
    (Platform as { OS: string }).OS = 'android';
    // The request returning null says nothing about the outcome, so the trade has to stay open
    // until the error event comes.
    mocked.requestPurchase.mockResolvedValue(null as never);
    const updates = await updatesOf(async (store) => {
      await store.buyConsumable({ id: PRODUCT }, TRADE);
      errorListener(storeError('user-cancelled', 'Purchase cancelled') as never);
    });
    expect(updates).toEqual([[expect.objectContaining({ status: 'canceled', applicationUserName: TRADE })]]);
  });

  it('rejects a request that never reached the store, delivering nothing', async () => {
    // A bare Error without the code and product that storeError adds: it is passed to the caller,
    // and no listener hears of it.
    mocked.requestPurchase.mockRejectedValue(new Error('ExpoIap is not linked'));
    const updates = await updatesOf(async (store) => {
      await expect(store.buyConsumable({ id: PRODUCT }, TRADE)).rejects.toThrow('not linked');
    });
    expect(updates).toEqual([]);
  });

  it('completes a purchase as a consumable with the store object it came as', async () => {
    const original = storePurchase();
    const store = createStore();
    let delivered: StorePurchase | undefined;
    store.onPurchaseUpdates(([purchase]) => (delivered = purchase));
    updateListener(original);
    await settled();
    if (!delivered) throw new Error('nothing delivered');
    await store.completePurchase(delivered);
    // finishTransaction needs the library's own purchase, so the adapter must find it again from
    // the delivered one.
    expect(mocked.finishTransaction).toHaveBeenCalledWith({ purchase: original, isConsumable: true });
    // Completing forgets the purchase, so a second attempt is refused and not sent to the store
    // again.
    await expect(store.completePurchase(delivered)).rejects.toThrow('unknown purchase');
  });

  it('removes both listeners when the subscription ends', () => {
    createStore().onPurchaseUpdates(() => undefined)();
    // Sorted because the order of removal does not matter, only that both listeners go.
    expect(removed.sort()).toEqual(['errors', 'updates']);
  });

  // Each platform has its own query for unfinished purchases. The row returns the mock through a
  // function, and the test then gives it one purchase.
  it.each([
    ['ios', () => mocked.getPendingTransactionsIOS],
    ['android', () => mocked.getAvailablePurchases],
  ])('on %s lists the unfinished purchases, which can then be completed', async (os, query) => {
    (Platform as { OS: string }).OS = os;
    query().mockResolvedValue([storePurchase({ appAccountToken: null })] as never);
    const store = createStore();
    const [unfinished] = await store.unfinishedPurchases();
    // The name is empty because this store object sold nothing and the purchase carries no
    // account.
    expect(unfinished).toMatchObject({ status: 'purchased', purchaseId: '2000000123', applicationUserName: '' });
    // No listener ever saw this purchase, so listing it must be enough to make it completable.
    if (unfinished) await store.completePurchase(unfinished);
    expect(mocked.finishTransaction).toHaveBeenCalledTimes(1);
  });
});
