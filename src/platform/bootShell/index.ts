/** The consent answer given on the boot shell's copy of the dialog, before the app took over. */
export type BootAnswer = 'agree' | 'decline';

/** What the boot shell's script notes when one of its two answers is tapped. */
type BootGlobals = { quilloBootAnswer?: unknown };

/** The web build paints a copy of the first screen before its bundle runs; this removes it. */
export function removeBootShell(): void {
  globalThis.document?.getElementById('boot')?.remove();
}

/** An answer tapped on the boot shell, so that a tap made before the app was ready is not lost. */
export function bootAnswer(): BootAnswer | undefined {
  const answer = (globalThis as BootGlobals).quilloBootAnswer;
  return answer === 'agree' || answer === 'decline' ? answer : undefined;
}
