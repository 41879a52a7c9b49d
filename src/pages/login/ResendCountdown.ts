import type { Endpoint } from '../../api/endpoints';
import { accepted } from '../../utils/ScreenController';
import type { ScreenEnv } from '../../utils/ScreenEnv';
import { isJsonObject } from '../../core/json';
import { log } from '../../core/log';

const COUNTDOWN_SECONDS = 60;
const RESEND_LABEL = '重新获取';

export type ResendState = Readonly<{
  countdown: number;
  resendLabel: string;
  /** False from the tap until the countdown ends: one SMS per countdown. */
  resendActive: boolean;
}>;

export const RESEND_IDLE: ResendState = { countdown: COUNTDOWN_SECONDS, resendLabel: RESEND_LABEL, resendActive: true };

/**
 * The resend countdown: one-second ticks from 60 down to 0, then idle again on the tick after
 * 0. At most one runs; the screen stops it when it closes.
 */
export class ResendCountdown {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly apply: (state: ResendState) => void) {}

  /** Yields false, and does nothing, while a countdown runs. */
  start(): boolean {
    if (this.timer !== undefined) return false;
    let countdown = COUNTDOWN_SECONDS;
    this.apply({ ...RESEND_IDLE, resendActive: false });
    this.timer = setInterval(() => {
      if (countdown > 0) {
        countdown -= 1;
        this.apply({ countdown, resendLabel: countdown + 's', resendActive: false });
      } else {
        this.stop();
        this.apply(RESEND_IDLE);
      }
    }, 1000);
    return true;
  }

  /** Starts the countdown and asks the server to text the code again; a tap while it runs does nothing. */
  resend(env: ScreenEnv, endpoint: Endpoint, mobile: string, userId: number): void {
    log('userId =', String(userId));
    if (!this.start()) return;
    void sendUidSms(env, endpoint, mobile, userId);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** Asks the server to text the code again; its reply only decides the toast. */
async function sendUidSms(env: ScreenEnv, endpoint: Endpoint, mobile: string, userId: number): Promise<void> {
  const sent = accepted(await env.api(endpoint, { mobile, userId }), env.ports.toast, 'sms reply =');
  if (sent && isJsonObject(sent.data)) env.ports.toast.show('发送成功');
}
