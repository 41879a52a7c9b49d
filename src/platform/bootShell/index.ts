import type { BootShellPort, BootTap } from './types';

const TAPS: readonly unknown[] = ['agree', 'decline', 'agreement', 'privacy'] satisfies BootTap[];

/** What the boot shell's script notes when one of its answers or links is tapped. */
type BootGlobals = { quilloBootAnswer?: unknown };

export const bootShell: BootShellPort = {
  answer() {
    const answer = (globalThis as BootGlobals).quilloBootAnswer;
    return TAPS.includes(answer) ? (answer as BootTap) : undefined;
  },
  remove() {
    globalThis.document?.getElementById('boot')?.remove();
  },
};
