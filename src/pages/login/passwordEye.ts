import type { ScreenHost } from '../../utils/ScreenController';

export const FOCUS_BAR_MS = 200;

export type PasswordState = Readonly<{
  passwordVisible: boolean;
  passwordFocused: boolean;
  /** Briefly true after the eye is tapped, so the tap does not bring up the keyboard. */
  passwordFocusBarred: boolean;
}>;

export const PASSWORD_HIDDEN: PasswordState = { passwordVisible: false, passwordFocused: false, passwordFocusBarred: false };

/**
 * The eye button of a password field, and the field's focus that a tap on it must not take. Its
 * fields live in the screen's state, and its timer dies with the screen.
 */
export class PasswordEye {
  constructor(private readonly host: ScreenHost<PasswordState>) {}

  focus(focused: boolean): void {
    this.host.write({ passwordFocused: focused });
  }

  toggle(): void {
    const { passwordVisible, passwordFocused } = this.host.read();
    const barFocus = !passwordFocused;
    this.host.write({ passwordVisible: !passwordVisible, ...(barFocus ? { passwordFocusBarred: true } : {}) });
    if (barFocus) this.host.after(FOCUS_BAR_MS, () => this.host.write({ passwordFocusBarred: false }));
  }
}
