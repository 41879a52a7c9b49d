import type { ReplyEnvelope } from '../../api/ReplyEnvelope';
import { Controller } from '../../core/Controller';
import type { ScreenEnv } from '../../utils/ScreenEnv';
import { goLoginRouter, goRouter } from '../../utils/global';
import { log } from '../../core/log';
import { TapGuard } from '../../utils/tapGuard';
import { completeSignIn, signInReplyForLog } from './signInCompletion';

export type SubmitState = { submitting: boolean };

export type PasswordState = SubmitState & {
  passwordVisible: boolean;
  passwordFocused: boolean;
  /** Briefly true after the eye is tapped, so the tap does not bring up the keyboard. */
  passwordFocusBarred: boolean;
};

export const FOCUS_BAR_MS = 200;

/** Shared by the sign-in and registration screens: toasts, one request at a time, links opened once. */
export abstract class AccountController<S extends SubmitState> extends Controller<S> {
  private sending = false;
  private readonly linkTaps = new TapGuard();

  protected constructor(
    protected readonly env: ScreenEnv,
    initial: S,
  ) {
    super(initial);
  }

  protected toast(message: string): void {
    this.env.ports.toast.show(message);
  }

  /** Runs `send` unless a request of this screen is still waiting for its reply. */
  protected async submitOnce(send: () => Promise<void>): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.update({ submitting: true } as Partial<S>);
    try {
      await send();
    } finally {
      this.sending = false;
      this.update({ submitting: false } as Partial<S>);
    }
  }

  /** A sign-in reply signs the user in and opens `callback`, or shows its refusal; no reply changes nothing. */
  protected answerSignIn(reply: ReplyEnvelope | undefined, logLabel: string, callback: string): void {
    if (!reply) return;
    log(logLabel, signInReplyForLog(reply));
    if (reply.success) completeSignIn(reply.data, { env: this.env, callback, shown: () => !this.isClosed });
    else this.toast(reply.msg);
  }

  protected openLink(path: string, query: string): void {
    if (this.linkTaps.pass()) goRouter(this.env.nav, path, query);
  }

  protected openLogin(callback: string): void {
    if (this.linkTaps.pass()) goLoginRouter(this.env.nav, callback);
  }
}

/** A screen with a password field and its eye button. */
export abstract class PasswordFormController<S extends PasswordState> extends AccountController<S> {
  onPasswordFocus(focused: boolean): void {
    this.update({ passwordFocused: focused } as Partial<S>);
  }

  togglePasswordVisible(): void {
    const barFocus = !this.state.passwordFocused;
    this.update({ passwordVisible: !this.state.passwordVisible, ...(barFocus ? { passwordFocusBarred: true } : {}) } as Partial<S>);
    if (barFocus) this.after(FOCUS_BAR_MS, () => this.update({ passwordFocusBarred: false } as Partial<S>));
  }
}
