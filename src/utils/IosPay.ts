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
export type StoreServices = Readonly<{ api: Api; toast: ToastPort; preferences: Preferences }>;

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

/** Pays an order's trade through the App Store and reports each purchase to the server. */
export class IOSPayment {
  /** Ends the payment under way, once its purchase cannot start. */
  private endPayment?: () => void;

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
    void this.store.buyConsumable(product, tradeNo).catch((error: unknown) => {
      log('store purchase not started: ', error instanceof Error ? error.message : String(error));
      this.endPayment?.();
    });
    return ended;
  }

  /**
   * Listens to the store for one payment: the purchases bought under its trade number (or, where
   * the store cannot tell, of its product) until the payment ends; any other is left alone.
   */
  startSubscription(tradeNo: string, returnUrl: string, from: Navigator, productId = ''): Promise<void> {
    return new Promise((resolve) => {
      const back = new PaymentReturn(returnUrl, from);
      const handled = new Set<string>();
      let ended = false;
      let stop: () => void = () => undefined;
      const end = () => {
        if (ended) return;
        ended = true;
        stop();
        resolve();
      };
      this.endPayment = end;
      const belongs = (purchase: StorePurchase) =>
        purchase.applicationUserName === tradeNo ||
        (purchase.applicationUserName === '' && productId !== '' && purchase.productId === productId);
      stop = this.store.onPurchaseUpdates((purchases) => {
        if (ended) return;
        for (const purchase of purchases) {
          if (!belongs(purchase)) continue;
          void this.handle(purchase, tradeNo, back, handled, end);
        }
      });
      // A store that answered while the listener was being attached may already have ended the payment.
      if (ended) stop();
    });
  }

  private async handle(
    purchase: StorePurchase,
    tradeNo: string,
    back: PaymentReturn,
    handled: Set<string>,
    end: () => void,
  ): Promise<void> {
    const { toast, api, preferences } = this.services;
    switch (purchase.status) {
      case 'pending':
        log('store purchase pending: ', tradeNo);
        return;
      case 'error':
        if (purchase.errorMessage !== '') toast.show(purchase.errorMessage);
        end();
        return;
      case 'canceled':
        log('store purchase canceled: ', tradeNo);
        end();
        return;
      case 'restored':
        return;
      case 'purchased':
        break;
    }
    if (purchase.purchaseId === '' || handled.has(purchase.purchaseId)) return;
    handled.add(purchase.purchaseId);
    await storeLedger.remember(preferences, purchase.purchaseId, tradeNo).catch(() => undefined);
    const reply = await notifyPurchase(api, tradeNo, purchase);
    log('store notify reply: ', reply ?? 'failed');
    if (reply === undefined) {
      // The server may not know of the payment: it stays unfinished with the store, to be reported
      // again at the next start, while the student goes on to the order's screen.
      back.leave();
    } else if (reply.success) {
      back.succeeded();
      await complete(this.store, purchase);
      await storeLedger.forget(preferences, purchase.purchaseId).catch(() => undefined);
    } else {
      toast.show(reply.msg);
    }
    end();
  }
}

/**
 * At start-up: purchases the store still holds unfinished, whose report the server never
 * confirmed, are reported again and completed once it does.
 */
export async function resumeUnfinishedStorePurchases(store: StorePort, services: Omit<StoreServices, 'toast'>): Promise<void> {
  const purchases = await store.unfinishedPurchases().catch(() => []);
  for (const purchase of purchases) {
    if (purchase.status !== 'purchased' || purchase.purchaseId === '') continue;
    const remembered = await storeLedger.tradeOf(services.preferences, purchase.purchaseId).catch(() => undefined);
    const tradeNo = remembered ?? purchase.applicationUserName;
    if (tradeNo === '') {
      log('unfinished purchase without its trade: ', purchase.purchaseId);
      continue;
    }
    const reply = await notifyPurchase(services.api, tradeNo, purchase);
    log('store notify reply: ', reply ?? 'failed');
    if (reply?.success) {
      await complete(store, purchase);
      await storeLedger.forget(services.preferences, purchase.purchaseId).catch(() => undefined);
    }
  }
}
