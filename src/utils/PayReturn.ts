import type { Navigator } from '../route/navigator';
import { programDetailRoute, type RouteTarget } from '../route/route';
import { refreshRoute } from '../route/routeRefresh';
import { goRouter, goRouterText } from './global';
import { log } from '../core/log';

/** The screen that belongs to a paid order, read from its return address, tested in this order. */
function bizRoute(callback: string): RouteTarget {
  if (callback.includes('member/card')) return ['/member/card', ''];
  if (callback.includes('intern/order/success')) {
    const programId = callback.slice(callback.lastIndexOf('/') + 1);
    return programDetailRoute(programId);
  }
  return ['/home/program', ''];
}

export const PayReturn = {
  /**
   * The single exit after any successful payment. The cashier closes first and the order's screen
   * takes its place, so going back from there does not offer the paid order again.
   */
  returnToBiz(callback: string, from: Navigator): void {
    log('pay return callback=', callback);
    from.pop();
    goRouter(from, ...bizRoute(callback));
  },

  /** A payment that has already returned was confirmed later: the screen it opened loads again. */
  refreshBiz(callback: string): void {
    refreshRoute(goRouterText(...bizRoute(callback)));
  },
};

/**
 * One payment's way back to its order's screen. It returns once: a success reported after the
 * return loads the opened screen again instead of opening a second one above it.
 */
export class PaymentReturn {
  private left = false;

  constructor(
    private readonly callback: string,
    private readonly from: Navigator,
  ) {}

  /** Whether the payment has returned to its order's screen. */
  get returned(): boolean {
    return this.left;
  }

  /** Returns, unless this payment already has. */
  leave(): void {
    if (this.left) return;
    this.left = true;
    PayReturn.returnToBiz(this.callback, this.from);
  }

  /** The payment succeeded: returns, or reloads the screen already returned to. */
  succeeded(): void {
    if (this.left) PayReturn.refreshBiz(this.callback);
    else this.leave();
  }
}
