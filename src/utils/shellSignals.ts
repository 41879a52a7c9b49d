import { onceSignal, type OnceSignal } from '../core/onceSignal';

/**
 * The consent dialog asks for the shell beneath it to be drawn, and shows once it has been: the
 * shell that "我同意" uncovers is then already there instead of loading and drawing while the splash
 * slides away (the boot shell paints the same dialog meanwhile). A shell that nobody asked for
 * draws when it is first shown, so a returning user's start draws one shell, not two.
 */
export const shellAsked = onceSignal();
const shellDrawn = onceSignal();

/** The two signals as the splash and the shell are handed them; tests hand fresh ones. */
export type ShellSignals = Readonly<{ asked: OnceSignal; drawn: OnceSignal }>;

export const shellSignals: ShellSignals = { asked: shellAsked, drawn: shellDrawn };
