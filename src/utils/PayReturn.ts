import type { Navigator } from '../route/navigator';
import { programDetailRoute, type RouteTarget } from '../route/route';
import { goRouter } from './global';
import { log } from '../core/log';
import { notePaid } from './paidOrders';
import type { ToastPort } from '../platform/toast/types';
import type { UnclaimedAnswer } from './paymentDesk';

/** The screen that belongs to a paid order, read from its return address, tested in this order. */
export function bizRoute(callback: string): RouteTarget {
  if (callback.includes('member/card')) return ['/member/card', ''];
  if (callback.includes('intern/order/success')) {
    const programId = callback.slice(callback.lastIndexOf('/') + 1);
    return programDetailRoute(programId);
  }
  return ['/home/program', ''];
}

export const PayReturn = {
  /** The single exit after a payment: the order's screen, opened on top of `from`. */
  returnToBiz(callback: string, from: Navigator): void {
    log('pay return callback=', callback);
    goRouter(from, ...bizRoute(callback));
  },
};

/**
 * One payment's way back from the cashier to its order's screen, opened once. The cashier stays
 * beneath it until the payment is known to have succeeded, so that a student who cancelled can
 * go back and pay again; after a success going back never shows the paid cashier.
 */
export class PaymentReturn {
  private left = false;
  private paid = false;

  constructor(
    private readonly callback: string,
    private readonly from: Navigator,
  ) {}

  /** Opens the order's screen above the cashier, unless this payment already has. */
  leave(): void {
    if (this.left) return;
    this.left = true;
    PayReturn.returnToBiz(this.callback, this.from);
  }

  /**
   * The money has gone but the server has not heard (a store purchase whose report failed): the
   * order's screen takes the cashier's place, so that nothing is bought twice from it, and no
   * screen counts the order as paid.
   */
  leaveForGood(): void {
    const opened = this.left;
    this.left = true;
    // Closed first, so that the order's screen takes the cashier's place in the browser's history.
    this.from.pop();
    if (!opened) PayReturn.returnToBiz(this.callback, this.from);
  }

  /**
   * The payment succeeded: the screens of its order load again, the cashier leaves the stack and
   * the order's screen takes its place, or stays on top when it was opened before.
   */
  succeeded(): void {
    if (this.paid) return;
    this.paid = true;
    notePaid(bizRoute(this.callback));
    this.leaveForGood();
  }
}

/**
 * An answer no cashier of this process waited for (the system ended the app while the student
 * paid) goes through the return routing of its recorded order, as the cashier would have done.
 */
export function returnUnclaimed(from: Navigator, toast: ToastPort): UnclaimedAnswer {
  return (payment, answer) => {
    if (answer.channel === 'alipay') {
      if (!answer.success) {
        if (answer.memo) toast.show(answer.memo);
        return;
      }
      toast.show('支付成功');
    }
    if (answer.success) notePaid(bizRoute(payment.returnUrl));
    PayReturn.returnToBiz(payment.returnUrl, from);
  };
}
