import { endpoints } from '../api/endpoints';
import type { Api } from '../api/request';
import type { Preferences } from '../platform/preferences/types';
import type { StorePort, StorePurchase } from '../platform/store/types';
import type { ToastPort } from '../platform/toast/types';
import type { Navigator } from '../route/navigator';
import { log } from '../core/log';
import { PaymentReturn } from './PayReturn';
import { storeLedger } from './storeLedger';

/** What reporting a purchase to the server needs besides the store. */
type StoreServices = Readonly<{ api: Api; toast: ToastPort; preferences: Preferences }>;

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
    log('complete purchase failed: ', error instanceof Error ? error.message : String(error));
  }
}

/**
 * One payment's trade: the purchases that belong to it, the way back to its order's screen, and
 * whether it has ended. Listening stops when it ends.
 */
class StoreTrade {
  readonly back: PaymentReturn;
  /** Settles when the payment has ended. */
  readonly ended: Promise<void>;
  private readonly reported = new Set<string>();
  private isEnded = false;
  private stopListening: () => void = () => undefined;
  private resolveEnded: () => void = () => undefined;

  constructor(
    readonly tradeNo: string,
    returnUrl: string,
    from: Navigator,
    private readonly productId: string,
  ) {
    this.back = new PaymentReturn(returnUrl, from);
    this.ended = new Promise((resolve) => (this.resolveEnded = resolve));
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

  listen(store: StorePort, onPurchase: (purchase: StorePurchase) => void): void {
    this.stopListening = store.onPurchaseUpdates((purchases) => {
      if (this.isEnded) return;
      for (const purchase of purchases) if (this.owns(purchase)) onPurchase(purchase);
    });
    // A store that answered while the listener was being attached may already have ended the payment.
    if (this.isEnded) this.stopListening();
  }

  end(): void {
    if (this.isEnded) return;
    this.isEnded = true;
    this.stopListening();
    this.resolveEnded();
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

  /** Settles when the payment has ended; a purchase the store keeps waiting keeps it open. */
  async iosPay(productId: string, tradeNo: string, returnUrl: string, from: Navigator): Promise<void> {
    const products = await this.store.queryProducts([productId]).catch(() => []);
    const product = products[0];
    if (!product) {
      log('store product not found: ', productId);
      return;
    }
    // Listening starts before buying, so no update of this payment can come too early.
    const ended = this.startSubscription(tradeNo, returnUrl, from, product.id);
    const trade = this.trade;
    void this.store.buyConsumable(product, tradeNo).catch((error: unknown) => {
      log('store purchase not started: ', error instanceof Error ? error.message : String(error));
      trade?.end();
    });
    return ended;
  }

  /**
   * Listens to the store for one payment: the purchases bought under its trade number (or, where
   * the store cannot tell, of its product) until the payment ends; any other is left alone.
   */
  startSubscription(tradeNo: string, returnUrl: string, from: Navigator, productId = ''): Promise<void> {
    const trade = new StoreTrade(tradeNo, returnUrl, from, productId);
    this.trade = trade;
    trade.listen(this.store, (purchase) => void this.handle(trade, purchase));
    return trade.ended;
  }

  private async handle(trade: StoreTrade, purchase: StorePurchase): Promise<void> {
    const { toast, api, preferences } = this.services;
    const { tradeNo } = trade;
    switch (purchase.status) {
      case 'pending':
        log('store purchase pending: ', tradeNo);
        // An approval asked of a family organiser may come in a later run, without the trade number.
        await storeLedger.awaitApproval(preferences, purchase.productId, tradeNo).catch(() => undefined);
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
    if (purchase.purchaseId === '' || !trade.firstReport(purchase.purchaseId)) return;
    await storeLedger.remember(preferences, purchase.purchaseId, tradeNo, purchase.productId).catch(() => undefined);
    const reply = await notifyPurchase(api, tradeNo, purchase);
    log('store notify reply: ', reply ?? 'failed');
    if (reply === undefined) {
      // The server may not know of the payment: it stays unfinished with the store, to be reported
      // again at the next start, while the student goes on to the order's screen.
      trade.back.leave();
    } else if (reply.success) {
      trade.back.succeeded();
      await complete(this.store, purchase);
      await storeLedger.forget(preferences, purchase.purchaseId).catch(() => undefined);
    } else {
      toast.show(reply.msg);
      await storeLedger.refused(preferences, purchase.purchaseId, tradeNo).catch(() => undefined);
    }
    trade.end();
  }
}

/** The trade a purchase left unfinished pays: as remembered, as the store carries it, or as awaited. */
async function tradeOfUnfinished(preferences: Preferences, purchase: StorePurchase): Promise<string> {
  const remembered = await storeLedger.tradeOf(preferences, purchase.purchaseId).catch(() => undefined);
  if (remembered !== undefined) return remembered;
  if (purchase.applicationUserName !== '') return purchase.applicationUserName;
  return (await storeLedger.awaitingTradeOf(preferences, purchase.productId).catch(() => undefined)) ?? '';
}

/**
 * At start-up: purchases the store still holds unfinished, whose report the server never
 * confirmed, are reported again and completed once it does; one it refused too often is left alone.
 */
export async function resumeUnfinishedStorePurchases(store: StorePort, services: Omit<StoreServices, 'toast'>): Promise<void> {
  const { api, preferences } = services;
  const purchases = await store.unfinishedPurchases().catch(() => undefined);
  if (!purchases) return;
  for (const purchase of purchases) {
    if (purchase.status !== 'purchased' || purchase.purchaseId === '') continue;
    if (!(await storeLedger.mayReport(preferences, purchase.purchaseId).catch(() => true))) {
      log('unfinished purchase refused too often, not reported: ', purchase.purchaseId);
      continue;
    }
    const tradeNo = await tradeOfUnfinished(preferences, purchase);
    if (tradeNo === '') {
      log('unfinished purchase without its trade: ', purchase.purchaseId);
      continue;
    }
    await storeLedger.remember(preferences, purchase.purchaseId, tradeNo, purchase.productId).catch(() => undefined);
    const reply = await notifyPurchase(api, tradeNo, purchase);
    log('store notify reply: ', reply ?? 'failed');
    if (reply?.success) {
      await complete(store, purchase);
      await storeLedger.forget(preferences, purchase.purchaseId).catch(() => undefined);
    } else if (reply) {
      await storeLedger.refused(preferences, purchase.purchaseId, tradeNo).catch(() => undefined);
    }
  }
  const held = purchases.map((purchase) => purchase.purchaseId);
  await storeLedger.dropRefusedExcept(preferences, held).catch(() => undefined);
}
