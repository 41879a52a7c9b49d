import type { BootShellPort, BootTap } from './types';

const TAPS: readonly unknown[] = ['agree', 'decline', 'agreement', 'privacy'] satisfies BootTap[];

/** What the boot shell's script notes when one of its answers, links or tabs is tapped. */
type BootGlobals = { quilloBootAnswer?: unknown; quilloBootTab?: unknown };
const boot = globalThis as BootGlobals;

/** The boot script's word that a tab of the copy's bar was tapped. */
const TAB_TAPPED = 'quillo-boot-tab';

export const bootShell: BootShellPort = {
  answer() {
    return TAPS.includes(boot.quilloBootAnswer) ? (boot.quilloBootAnswer as BootTap) : undefined;
  },
  keptTabs(run) {
    const take = () => {
      const tab = boot.quilloBootTab;
      delete boot.quilloBootTab;
      if (typeof tab === 'number' && Number.isInteger(tab)) run(tab);
    };
    take();
    globalThis.addEventListener?.(TAB_TAPPED, take);
    return () => globalThis.removeEventListener?.(TAB_TAPPED, take);
  },
  remove() {
    globalThis.document?.getElementById('boot')?.remove();
    // The copy's style rules are the app's own, which it has in its own sheets by now.
    globalThis.document?.getElementById('boot-style')?.remove();
  },
};
