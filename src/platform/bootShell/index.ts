import type { BootShellPort } from './types';

/** What the boot shell's script notes when one of its two answers is tapped. */
type BootGlobals = { quilloBootAnswer?: unknown };

export const bootShell: BootShellPort = {
  answer() {
    const answer = (globalThis as BootGlobals).quilloBootAnswer;
    return answer === 'agree' || answer === 'decline' ? answer : undefined;
  },
  remove() {
    globalThis.document?.getElementById('boot')?.remove();
  },
};
