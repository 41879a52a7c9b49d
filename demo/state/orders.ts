import { randomBytes } from 'node:crypto';

type OrderKind = 'program' | 'membership' | 'site';

/** Business ids the cashier tells apart: program orders, the membership card, site orders. */
export const BIZ_IDS: Readonly<Record<OrderKind, number>> = {
  program: 110,
  membership: 1000,
  site: 120,
};

export interface DemoOrder {
  orderId: number;
  kind: OrderKind;
  /** The user who created it; site orders belong to nobody and anyone may pay them. */
  ownerId: number | null;
  programId: number | null;
  roleId: number | null;
  platformId: number;
  bizId: number;
  /** Number or text, as the order check answers it. */
  amount: number | string;
  title: string;
  /** Path below the origin; the order check makes it absolute for the caller's host. */
  returnPath: string;
  paid: boolean;
}

export type PayChannel = 1 | 2 | 3;

/** One attempt to pay an order through a channel, named the way that channel names it. */
export interface PaymentTrade {
  tradeNo: string;
  orderId: number;
  channel: PayChannel;
  prepayId: string | null;
  productId: string | null;
}

type NewOrder = Omit<DemoOrder, 'orderId' | 'paid'>;

export class OrderBook {
  private readonly orders = new Map<number, DemoOrder>();
  private readonly trades = new Map<string, PaymentTrade>();
  private nextOrderId = 100001;

  add(order: NewOrder, orderId: number = this.nextOrderId++): DemoOrder {
    const created: DemoOrder = { ...order, orderId, paid: false };
    this.orders.set(orderId, created);
    return created;
  }

  get(orderId: number): DemoOrder | undefined {
    return this.orders.get(orderId);
  }

  /** The newest order of a user for one purpose, to reuse instead of piling up new ones. */
  latest(matches: (order: DemoOrder) => boolean): DemoOrder | undefined {
    let found: DemoOrder | undefined;
    for (const order of this.orders.values()) if (matches(order)) found = order;
    return found;
  }

  openTrade(orderId: number, channel: PayChannel): PaymentTrade {
    const tradeNo = `Q${Date.now()}${randomBytes(3).toString('hex')}`;
    const trade: PaymentTrade = {
      tradeNo,
      orderId,
      channel,
      prepayId: channel === 2 ? `wx${randomBytes(14).toString('hex')}` : null,
      productId: null,
    };
    this.trades.set(tradeNo, trade);
    return trade;
  }

  trade(tradeNo: string): PaymentTrade | undefined {
    return this.trades.get(tradeNo);
  }

  tradeByPrepayId(prepayId: string): PaymentTrade | undefined {
    for (const trade of this.trades.values()) if (trade.prepayId === prepayId) return trade;
    return undefined;
  }
}
