import type { ReplyEnvelope } from '../api/ReplyEnvelope';
import { Controller } from '../core/Controller';
import { log } from '../core/log';
import type { ToastPort } from '../platform/toast/types';
import type { ScreenEnv } from './ScreenEnv';

/**
 * The check every reply goes through: no reply changes nothing, a refusal shows the server's
 * message, and only a success is handed back. `logAs` labels the reply in the log when one came.
 */
export function accepted(reply: ReplyEnvelope | undefined, toast: ToastPort, logAs?: string): ReplyEnvelope | undefined {
  if (!reply) return undefined;
  if (logAs !== undefined) log(logAs, reply);
  if (reply.success) return reply;
  toast.show(reply.msg);
  return undefined;
}

/** What a part of a screen (a field's eye, say) is lent: the screen's state, its redraw, its timers. */
export type ScreenHost<S> = Readonly<{
  read: () => S;
  write: (change: Partial<S>) => void;
  after: (ms: number, run: () => void) => void;
}>;

/** A screen's controller with what every screen uses: its environment, toasts, the reply check, one request at a time. */
export abstract class ScreenController<S extends object> extends Controller<S> {
  private inFlight = false;
  /** Handed to the parts the screen is composed of; each sees only the fields it names. */
  protected readonly host: ScreenHost<S> = {
    read: () => this.state,
    write: (change) => this.update(change),
    after: (ms, run) => this.after(ms, run),
  };

  protected constructor(
    protected readonly env: ScreenEnv,
    initial: S,
  ) {
    super(initial);
  }

  /** True while a request sent through `oneAtATime` waits for its reply. */
  get busy(): boolean {
    return this.inFlight;
  }

  protected toast(message: string): void {
    this.env.ports.toast.show(message);
  }

  /** The reply when it succeeded; otherwise undefined, a refusal's message shown. */
  protected accepted(reply: ReplyEnvelope | undefined, logAs?: string): ReplyEnvelope | undefined {
    return accepted(reply, this.env.ports.toast, logAs);
  }

  /** Runs `send` unless an earlier one is still under way, so a second tap sends nothing. */
  protected async oneAtATime(send: () => Promise<void>): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    this.update({});
    try {
      await send();
    } finally {
      this.inFlight = false;
      this.update({});
    }
  }
}
