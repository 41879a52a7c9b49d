import { isJsonObject } from '../core/json';
import { log } from '../core/log';
import type { Preferences } from '../platform/preferences/types';
import { PAYMENTS_IN_FLIGHT_KEY } from './storeKeys';
import { errorMessage } from '../core/errorMessage';

/**
 * WeChat Pay's prepay ids live two hours, and no payment waits longer for its answer: a record
 * older than this is left out, so that a payment whose answer never came no longer counts.
 */
export const ANSWER_WINDOW_MS = 2 * 60 * 60 * 1000;

export type PaymentChannelName = 'wechat' | 'alipay';

/** A payment handed over to WeChat or Alipay. No secret: the signed request stays with the SDK. */
export type PaymentInFlight = Readonly<{
  id: string;
  channel: PaymentChannelName;
  orderId: number;
  returnUrl: string;
  /** WeChat's prepay id; empty for Alipay. */
  prepayId: string;
  handedOverAt: number;
}>;

/**
 * What came back. WeChat on Android names the payment by its prepay id (an empty one names
 * none); on iOS it names none (undefined), nor does Alipay's late answer.
 */
export type PaymentAnswer = Readonly<{ channel: PaymentChannelName; success: boolean; prepayId?: string; memo?: string }>;

/** The record of the answer's own payment, or none: a payment is answered once, and only by its own answer. */
export function paymentAnswered(payments: readonly PaymentInFlight[], answer: PaymentAnswer): PaymentInFlight | undefined {
  const candidates = payments.filter((payment) => payment.channel === answer.channel);
  if (answer.prepayId !== undefined) {
    return answer.prepayId === '' ? undefined : candidates.find((payment) => payment.prepayId === answer.prepayId);
  }
  // An answer that names no payment counts only while exactly one could be meant.
  return candidates.length === 1 ? candidates[0] : undefined;
}

function readPayment(value: unknown): PaymentInFlight | undefined {
  if (!isJsonObject(value)) return undefined;
  const { id, channel, orderId, returnUrl, prepayId, handedOverAt } = value;
  if (typeof id !== 'string' || (channel !== 'wechat' && channel !== 'alipay')) return undefined;
  if (typeof orderId !== 'number' || typeof returnUrl !== 'string' || typeof prepayId !== 'string' || typeof handedOverAt !== 'number') {
    return undefined;
  }
  return { id, channel, orderId, returnUrl, prepayId, handedOverAt };
}

/**
 * The payments in flight, kept in the preference store so that an answer reaching a fresh start
 * finds its order. This process keeps its own list too: a store that fails to answer costs the
 * next start its record, never this process its answer.
 */
export class PaymentsInFlight {
  /** Reads and writes one after another, so that two changes never overwrite each other. */
  private queue: Promise<unknown> = Promise.resolve();
  private serial = 0;
  private known: readonly PaymentInFlight[] = [];
  /** The store's record has been read into `known`; until then nothing is written over it. */
  private loaded = false;

  constructor(
    private readonly preferences: () => Preferences,
    private readonly now: () => number = Date.now,
  ) {}

  /** Records a payment being handed over; yields its record. */
  add(payment: Omit<PaymentInFlight, 'id' | 'handedOverAt'>): Promise<PaymentInFlight> {
    const handedOverAt = this.now();
    this.serial += 1;
    const recorded: PaymentInFlight = { ...payment, id: `${payment.channel}-${handedOverAt}-${this.serial}`, handedOverAt };
    return this.change((payments) => [...payments, recorded]).then(() => recorded);
  }

  /** Takes the record of the payment `answer` belongs to out of the list, once. */
  take(answer: PaymentAnswer): Promise<PaymentInFlight | undefined> {
    let taken: PaymentInFlight | undefined;
    return this.change((payments) => {
      taken = paymentAnswered(payments, answer);
      return payments.filter((payment) => payment !== taken);
    }).then(() => taken);
  }

  /** Removes a payment whose answer its screen handled itself. */
  remove(id: string): Promise<void> {
    return this.change((payments) => payments.filter((payment) => payment.id !== id));
  }

  private change(next: (payments: readonly PaymentInFlight[]) => readonly PaymentInFlight[]): Promise<void> {
    const run = this.queue.then(async () => {
      this.known = next(await this.current());
      if (this.loaded) await this.write(this.known);
    });
    this.queue = run.catch((error: unknown) => log('payments in flight not stored: ', errorMessage(error)));
    return this.queue.then(() => undefined);
  }

  private async current(): Promise<readonly PaymentInFlight[]> {
    if (!this.loaded) {
      try {
        const stored = await this.read();
        this.known = [...stored.filter((payment) => !this.known.some((own) => own.id === payment.id)), ...this.known];
        this.loaded = true;
      } catch (error) {
        log('payments in flight unreadable: ', errorMessage(error));
      }
    }
    const oldest = this.now() - ANSWER_WINDOW_MS;
    return this.known.filter((payment) => payment.handedOverAt >= oldest);
  }

  private async read(): Promise<PaymentInFlight[]> {
    const text = await this.preferences().getString(PAYMENTS_IN_FLIGHT_KEY);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text ?? '[]');
    } catch {
      return [];
    }
    if (!Array.isArray(parsed)) return [];
    return parsed.map(readPayment).filter((payment): payment is PaymentInFlight => payment !== undefined);
  }

  private async write(payments: readonly PaymentInFlight[]): Promise<void> {
    const preferences = this.preferences();
    if (payments.length === 0) await preferences.remove(PAYMENTS_IN_FLIGHT_KEY);
    else await preferences.setString(PAYMENTS_IN_FLIGHT_KEY, JSON.stringify(payments));
  }
}
