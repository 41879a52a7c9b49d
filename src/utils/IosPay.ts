import { endpoints } from '../api/endpoints';
import type { Api } from '../api/request';
import type { Preferences } from '../platform/preferences/types';
import type { StorePort, StorePurchase } from '../platform/store/types';
import type { ToastPort } from '../platform/toast/types';
import type { Navigator } from '../route/navigator';
import { log } from '../core/log';
import { global, sessionChanges } from './global';
import { PaymentReturn } from './PayReturn';
import { storeLedger, type StoreAccount } from './storeLedger';
import { errorMessage } from '../core/errorMessage';

/** What reporting a purchase to the server needs besides the store. */
type StoreServices = Readonly<{ api: Api; toast: ToastPort; preferences: Preferences }>;
type ReportServices = Omit<StoreServices, 'toast'>;

/** Shown once when a purchase waits for a family organiser's approval (Ask to Buy). */
export const AWAITING_APPROVAL_TEXT = '已请家人批准购买，批准后自动完成支付';

/** "/pay/iap/notify/intern": tells the server a purchase pays a trade. Undefined when the request failed. */
function notifyPurchase(api: Api, tradeNo: string, purchase: StorePurchase) {
  return api(endpoints.payIapNotifyIntern, {
    tradeNo,
    outTradeNo: purchase.purchaseId,
    reciept: purchase.verificationData,
  });
}

async function complete(store: StorePort, purchase: StorePurchase): Promise<void> {
  try {
    await store.completePurchase(purchase);
  } catch (error) {
    // Left unfinished, the store delivers it again and it is confirmed again at the next start.
    log('complete purchase failed: ', errorMessage(error));
  }
}

/** The account a purchase made now is bought by; none for a user stored without an id. */
function buyingAccount(): StoreAccount {
  return global.is_login && global.login_user.userId !== 0 ? global.login_user.userId : undefined;
}

/**
 * Whether a purchase of `account` may be reported under the session as it stands: the server
 * ties a report to the token, so it goes out under its own account only, never a guest's. One
 * kept before accounts were recorded goes out under whoever is signed in.
 */
function signedInAs(account: StoreAccount): boolean {
  return global.is_login && (account === undefined || global.login_user.userId === account);
}

/** Purchases whose report is under way, by whichever payment or start-up pass sent it. */
const reporting = new Set<string>();

/**
 * Reports a purchase that is not the payment under way: one left open by an earlier payment,
 * under its own trade and only while its own account is signed in, unless refused too often.
 * No screen follows it.
 */
async function reportOpenPurchase(
  store: StorePort,
  { api, preferences }: ReportServices,
  purchase: StorePurchase,
  owner: Readonly<{ tradeNo: string; userId: StoreAccount }>,
): Promise<void> {
  const { purchaseId, productId } = purchase;
  if (reporting.has(purchaseId)) return;
  reporting.add(purchaseId);
  try {
    if (!(await storeLedger.mayReport(preferences, purchaseId).catch(() => true))) {
      log('open purchase refused too often, not reported: ', purchaseId);
      return;
    }
    await storeLedger.remember(preferences, { purchaseId, tradeNo: owner.tradeNo, productId, userId: owner.userId }).catch(() => undefined);
    // Looked at last, just before the request takes the session's token.
    if (!signedInAs(owner.userId)) {
      log('open purchase waits for its account: ', purchaseId);
      return;
    }
    const reply = await notifyPurchase(api, owner.tradeNo, purchase);
    log('store notify reply: ', reply ?? 'failed');
    if (reply?.success) {
      await complete(store, purchase);
      await storeLedger.forget(preferences, purchaseId).catch(() => undefined);
    } else if (reply) {
      await storeLedger.refused(preferences, purchaseId, owner.tradeNo).catch(() => undefined);
    }
  } finally {
    reporting.delete(purchaseId);
  }
}

/**
 * One payment's trade: the account that pays it, the purchases that belong to it, the way back
 * to its order's screen, and whether it has ended. Listening stops when it ends.
 */
class StoreTrade {
  readonly back: PaymentReturn;
  /** Settles when the payment has ended, or waits for an approval that may take days. */
  readonly released: Promise<void>;
  private readonly reported = new Set<string>();
  private isEnded = false;
  private awaitsApproval = false;
  private stopListening: () => void = () => undefined;
  private release: () => void = () => undefined;

  constructor(
    readonly tradeNo: string,
    returnUrl: string,
    from: Navigator,
    private readonly productId: string,
    readonly userId: StoreAccount,
  ) {
    this.back = new PaymentReturn(returnUrl, from);
    this.released = new Promise((resolve) => (this.release = resolve));
  }

  /** Bought under this trade number or, where the store cannot tell, of this trade's product. */
  owns(purchase: StorePurchase): boolean {
    return (
      purchase.applicationUserName === this.tradeNo ||
      (purchase.applicationUserName === '' && this.productId !== '' && purchase.productId === this.productId)
    );
  }

  /** True the first time a purchase is seen; the store may deliver one again while it is reported. */
  firstReport(purchaseId: string): boolean {
    if (this.reported.has(purchaseId)) return false;
    this.reported.add(purchaseId);
    return true;
  }

  /** True the first time the purchase is said to wait for approval; the student is free to go meanwhile. */
  firstWaitForApproval(): boolean {
    this.release();
    if (this.awaitsApproval) return false;
    this.awaitsApproval = true;
    return true;
  }

  listen(store: StorePort, onPurchase: (purchase: StorePurchase) => void): void {
    this.stopListening = store.onPurchaseUpdates((purchases) => {
      if (this.isEnded) return;
      purchases.forEach(onPurchase);
    });
    // A store that answered while the listener was being attached may already have ended the payment.
    if (this.isEnded) this.stopListening();
  }

  end(): void {
    if (this.isEnded) return;
    this.isEnded = true;
    this.stopListening();
    this.release();
  }
}

/** Pays an order's trade through the App Store and reports each purchase to the server. */
export class IOSPayment {
  /** The payment under way. */
  private trade?: StoreTrade;

  constructor(
    private readonly store: StorePort,
    private readonly services: StoreServices,
  ) {}

  /**
   * Settles when the payment has ended, or once it waits for a family organiser's approval: the
   * approval, when it comes during this run, is still reported and returns to the order.
   */
  async iosPay(productId: string, tradeNo: string, returnUrl: string, from: Navigator): Promise<void> {
    const products = await this.store.queryProducts([productId]).catch(() => []);
    const product = products[0];
    if (!product) {
      log('store product not found: ', productId);
      return;
    }
    // Listening starts before buying, so no update of this payment can come too early.
    const released = this.startSubscription(tradeNo, returnUrl, from, product.id);
    const trade = this.trade;
    void this.store.buyConsumable(product, tradeNo).catch((error: unknown) => {
      log('store purchase not started: ', errorMessage(error));
      trade?.end();
    });
    return released;
  }

  /**
   * Listens to the store for one payment: the purchases bought under its trade number (or, where
   * the store cannot tell, of its product) until the payment ends. A purchase an earlier payment
   * left open that the store delivers meanwhile is reported under its own trade; any other is
   * left alone.
   */
  startSubscription(tradeNo: string, returnUrl: string, from: Navigator, productId = ''): Promise<void> {
    const trade = new StoreTrade(tradeNo, returnUrl, from, productId, buyingAccount());
    this.trade = trade;
    trade.listen(this.store, (purchase) => void this.route(trade, purchase));
    return trade.released;
  }

  private async route(trade: StoreTrade, purchase: StorePurchase): Promise<void> {
    if (purchase.status === 'purchased' && purchase.purchaseId !== '') {
      const known = await storeLedger.entryOf(this.services.preferences, purchase.purchaseId).catch(() => undefined);
      if (known !== undefined && known.tradeNo !== trade.tradeNo) {
        log('open purchase delivered again: ', purchase.purchaseId);
        await reportOpenPurchase(this.store, this.services, purchase, known);
        return;
      }
    }
    if (trade.owns(purchase)) await this.handle(trade, purchase);
  }

  private async handle(trade: StoreTrade, purchase: StorePurchase): Promise<void> {
    const { toast, api, preferences } = this.services;
    const { tradeNo, userId } = trade;
    switch (purchase.status) {
      case 'pending':
        log('store purchase pending: ', tradeNo);
        if (trade.firstWaitForApproval()) toast.show(AWAITING_APPROVAL_TEXT);
        // An approval asked of a family organiser may come in a later run, without the trade number.
        await storeLedger.awaitApproval(preferences, purchase.productId, { tradeNo, userId }).catch(() => undefined);
        return;
      case 'error':
        if (purchase.errorMessage !== '') toast.show(purchase.errorMessage);
        trade.end();
        return;
      case 'canceled':
        log('store purchase canceled: ', tradeNo);
        trade.end();
        return;
      case 'restored':
        return;
      case 'purchased':
        break;
    }
    const { purchaseId, productId } = purchase;
    if (purchaseId === '' || !trade.firstReport(purchaseId) || reporting.has(purchaseId)) return;
    reporting.add(purchaseId);
    try {
      await storeLedger.remember(preferences, { purchaseId, tradeNo, productId, userId }).catch(() => undefined);
      if (!signedInAs(userId)) {
        // Signed out meanwhile: reported when the buyer signs in again.
        log('store purchase waits for its account: ', purchaseId);
        trade.end();
        return;
      }
      const reply = await notifyPurchase(api, tradeNo, purchase);
      log('store notify reply: ', reply ?? 'failed');
      if (reply === undefined) {
        // The server may not know of the payment: it stays unfinished with the store, to be reported
        // again at the next start, while the student goes on to the order's screen.
        trade.back.leaveForGood();
      } else if (reply.success) {
        trade.back.succeeded();
        await complete(this.store, purchase);
        await storeLedger.forget(preferences, purchaseId).catch(() => undefined);
      } else {
        toast.show(reply.msg);
        await storeLedger.refused(preferences, purchaseId, tradeNo).catch(() => undefined);
      }
    } finally {
      reporting.delete(purchaseId);
    }
    trade.end();
  }
}

/** The trade a purchase left unfinished pays, and its buyer: as remembered, as the store carries it, or as awaited. */
async function ownerOfUnfinished(preferences: Preferences, purchase: StorePurchase): Promise<{ tradeNo: string; userId: StoreAccount } | undefined> {
  const remembered = await storeLedger.entryOf(preferences, purchase.purchaseId).catch(() => undefined);
  if (remembered !== undefined) return remembered;
  if (purchase.applicationUserName !== '') return { tradeNo: purchase.applicationUserName, userId: undefined };
  return storeLedger.awaitingOf(preferences, purchase.productId).catch(() => undefined);
}

async function resumeOnce(store: StorePort, services: ReportServices): Promise<void> {
  // Every purchase is its buyer's, and a guest bought none.
  if (!global.is_login) return;
  const { preferences } = services;
  const purchases = await store.unfinishedPurchases().catch(() => undefined);
  if (!purchases) return;
  for (const purchase of purchases) {
    if (purchase.status !== 'purchased' || purchase.purchaseId === '') continue;
    const owner = await ownerOfUnfinished(preferences, purchase);
    if (owner === undefined) {
      log('unfinished purchase without its trade: ', purchase.purchaseId);
      continue;
    }
    await reportOpenPurchase(store, services, purchase, owner);
  }
  const held = purchases.map((purchase) => purchase.purchaseId);
  await storeLedger.dropRefusedExcept(preferences, held).catch(() => undefined);
}

/** The pass under way or last run: passes run one after another, never two at once. */
let lastPass: Promise<void> = Promise.resolve();

/**
 * Purchases the store still holds unfinished, whose report the server never confirmed, are
 * reported again under their own trade while their own account is signed in, and completed once
 * the server confirms them; one refused too often under its account is left alone.
 */
export function resumeUnfinishedStorePurchases(store: StorePort, services: ReportServices): Promise<void> {
  const pass = lastPass.then(() => resumeOnce(store, services));
  lastPass = pass.catch(() => undefined);
  return pass;
}

/** After each sign-in the purchases of the account that signed in are reported. Returns a way to stop. */
export function resumeStorePurchasesAtSignIn(store: StorePort, services: ReportServices): () => void {
  return sessionChanges.subscribe(() => {
    if (global.is_login) void resumeUnfinishedStorePurchases(store, services);
  });
}
