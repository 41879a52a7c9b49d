import { settings } from '../../config/settings';
import type { BootAnswer, BootLink } from '../../platform/bootShell/types';
import { webPageRoute } from '../../route/route';
import type { ScreenEnv } from '../../utils/ScreenEnv';
import { shellSignals, type ShellSignals } from '../../utils/shellSignals';
import { ScreenController } from '../../utils/ScreenController';
import { CONSENT_KEY } from '../../utils/storeKeys';
import { goRouter, SLEEP_MS } from '../../utils/global';
import { log } from '../../core/log';
import { AGREEMENT_PATH, PRIVACY_PATH } from '../../utils/platformSite';
import { standardDateTimeText } from '../../core/dates';
import { TapGuard } from '../../utils/tapGuard';

/** Should the shell beneath never draw, the dialog comes anyway: the user can always answer it. */
export const SHELL_WAIT_LIMIT_MS = 5000;

type SplashState = Readonly<{
  /** Consent was given earlier. True until the store has been read, so only the picture shows. */
  canEnter: boolean;
  /** The store has answered, so the screen shows what it will show. */
  flagRead: boolean;
  /**
   * How consent is asked, once there is none and the shell beneath has drawn (or waiting for it
   * went on too long): the app's own dialog, or the answer already tapped on the boot shell's copy
   * of it, which no dialog is shown for. Unset until then.
   */
  asking: 'dialog' | BootAnswer | undefined;
}>;

/** Tall screens fill by height, others by width. */
export function splashPictureFit(width: number, height: number): 'height' | 'width' {
  return height / width > 1.77 ? 'height' : 'width';
}

export class SplashController extends ScreenController<SplashState> {
  /** The splash leaves once, however often a button is tapped. */
  private left = false;
  /** A double tap on a link of the dialog opens its page once. */
  private readonly linkTaps = new TapGuard();
  private bootShellGone = false;
  /** The boot shell stays over this screen until it has left. */
  private bootShellLeaving = false;
  /** A link tapped on the boot shell: its page opens over the dialog once the app has taken over. */
  private keptLink: BootLink | undefined;

  constructor(
    env: ScreenEnv,
    private readonly shell: ShellSignals = shellSignals,
  ) {
    super(env, { canEnter: true, flagRead: false, asking: undefined });
  }

  override open(): void {
    log('初始化启动页面');
    void this.checkSP();
  }

  override close(): void {
    log('启动页面结束');
    // "我同意" kept from the boot shell: it slid its own splash away over the app's, so it goes
    // once the app's has too, uncovering the same shell.
    if (this.bootShellLeaving) this.env.ports.bootShell.remove();
    this.bootShellLeaving = false;
    super.close();
  }

  async checkSP(): Promise<void> {
    // An unreadable store counts as no consent: asking again is the safe side.
    const stored = await this.env.ports.preferences.getBool(CONSENT_KEY).catch(() => null);
    const canEnter = stored ?? false;
    this.update({ canEnter, flagRead: true });
    if (this.isClosed) return;
    if (!canEnter) {
      this.askForShell();
      return;
    }
    log('22222 ', standardDateTimeText(new Date()));
    if (this.env.ports.device.os() === 'ios') this.enterApp();
    else this.after(SLEEP_MS, () => this.enterApp());
  }

  private askForShell(): void {
    if (!this.shell.drawn.fired()) {
      this.shell.asked.fire();
      this.after(SHELL_WAIT_LIMIT_MS, () => this.shellReady());
    }
    this.untilClosed(this.shell.drawn.on(() => this.shellReady()));
  }

  private shellReady(): void {
    if (this.state.asking !== undefined || this.isClosed) return;
    // Read before the boot shell goes: once it has, nothing can be tapped on it any more.
    const kept = this.env.ports.bootShell.answer();
    const answer = kept === 'agree' || kept === 'decline' ? kept : undefined;
    this.keptLink = kept === 'agreement' || kept === 'privacy' ? kept : undefined;
    // Drawn before the next paint, not a frame after the shell beneath that it was waiting for.
    this.update({ asking: answer ?? 'dialog' }, 'now');
  }

  /**
   * The view has drawn `shown`. The boot shell goes once this screen shows what it stood in for:
   * the picture with consent given, or the consent question; an answer kept from it is applied
   * then, and a link kept from it opens its page above the dialog. After "我同意" it already shows
   * the shell, so it stays while this screen leaves beneath it.
   */
  drawn(shown: SplashState): void {
    const { flagRead, canEnter, asking } = shown;
    if (!flagRead || (!canEnter && asking === undefined) || this.bootShellGone || this.isClosed) return;
    this.bootShellGone = true;
    // A tap on the copy since it was read, while this dialog was being drawn beneath it, counts too.
    const late = asking === 'dialog' ? this.env.ports.bootShell.answer() : undefined;
    const answer = late === 'agree' || late === 'decline' ? late : asking;
    const link = late === 'agreement' || late === 'privacy' ? late : this.keptLink;
    if (answer === 'agree') {
      this.bootShellLeaving = true;
      this.agree();
      return;
    }
    this.env.ports.bootShell.remove();
    if (answer === 'decline') this.decline();
    else if (link === 'agreement') this.openAgreement();
    else if (link === 'privacy') this.openPrivacyPolicy();
  }

  private leave(): boolean {
    if (this.left || this.isClosed) return false;
    this.left = true;
    this.env.nav.pop();
    return true;
  }

  private enterApp(): void {
    log('22222 ', standardDateTimeText(new Date()));
    if (!this.leave()) return;
    goRouter(this.env.nav, '/internOL/index', '');
  }

  openAgreement(): void {
    if (this.linkTaps.pass('agreement')) goRouter(this.env.nav, ...webPageRoute(settings.webBaseUrl + AGREEMENT_PATH));
  }

  openPrivacyPolicy(): void {
    if (this.linkTaps.pass('privacy')) goRouter(this.env.nav, ...webPageRoute(settings.webBaseUrl + PRIVACY_PATH));
  }

  /** "暂不使用": ends the app and leaves no trace in the store. */
  decline(): void {
    this.env.ports.device.exit();
  }

  /** "我同意": the shell beneath becomes visible; no new route is opened. */
  agree(): void {
    // Not waited for; a store that fails to write only means the dialog asks again next start.
    if (this.left) return;
    void this.env.ports.preferences.setBool(CONSENT_KEY, true).catch(() => undefined);
    this.leave();
  }
}
