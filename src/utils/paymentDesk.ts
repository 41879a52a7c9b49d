import { log } from '../core/log';
import type { Ports } from '../platform/ports';
import { ports } from '../platform/ports';
import { PaymentsInFlight, type PaymentAnswer, type PaymentInFlight } from './paymentsInFlight';

const ALIPAY_SUCCESS = '9000';

/** A payment handed over by a cashier: its record, and the way to drop it once the cashier handled its answer itself. */
export type HandedOver = Readonly<{ payment: PaymentInFlight; settled(): Promise<void> }>;

/** Where an answer goes that no cashier of this process is waiting for: the app was ended meanwhile. */
export type UnclaimedAnswer = (payment: PaymentInFlight, answer: PaymentAnswer) => void;

/**
 * Every payment answer of WeChat and Alipay comes here, from the start of the app on, so that one
 * reaching a fresh start (the system ended the app while the student was paying) still finds its
 * order. An answer counts for its own payment only, and once; one that matches no payment in
 * flight is logged and dropped.
 */
export class PaymentDesk {
  private readonly waiting = new Map<string, (answer: PaymentAnswer) => void>();
  private unclaimed: UnclaimedAnswer = () => undefined;

  constructor(private readonly inFlight: PaymentsInFlight) {}

  /** Start-up: listens to both SDKs' answers; `unclaimed` handles those no cashier waits for. */
  start({ wechat, alipay }: Pick<Ports, 'wechat' | 'alipay'>, unclaimed: UnclaimedAnswer): () => void {
    this.unclaimed = unclaimed;
    const stops = [
      wechat.onResponse((response) => {
        const { success, prepayId } = response;
        void this.answer({ channel: 'wechat', success, ...(prepayId === undefined ? {} : { prepayId }) });
      }),
      alipay.onLateResult((result) => void this.answer({ channel: 'alipay', success: result.resultStatus === ALIPAY_SUCCESS, memo: result.memo })),
    ];
    return () => stops.forEach((stop) => stop());
  }

  /** Records a payment before it is handed over; `onAnswer` gets its answer in this process. */
  async handOver(payment: Omit<PaymentInFlight, 'id' | 'handedOverAt'>, onAnswer: (answer: PaymentAnswer) => void): Promise<HandedOver> {
    const recorded = await this.inFlight.add(payment);
    this.waiting.set(recorded.id, onAnswer);
    return {
      payment: recorded,
      settled: () => {
        this.waiting.delete(recorded.id);
        return this.inFlight.remove(recorded.id);
      },
    };
  }

  async answer(answer: PaymentAnswer): Promise<void> {
    const payment = await this.inFlight.take(answer);
    if (!payment) {
      log('payment answer for no payment in flight: ', `${answer.channel} success=${String(answer.success)}`);
      return;
    }
    const onAnswer = this.waiting.get(payment.id);
    this.waiting.delete(payment.id);
    if (onAnswer) onAnswer(answer);
    else this.unclaimed(payment, answer);
  }
}

/** The app's one desk. */
export const paymentDesk = new PaymentDesk(new PaymentsInFlight(() => ports().preferences));
