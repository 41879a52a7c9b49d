/** The web build paints a copy of the first screen before its bundle runs; this removes it. */
export function removeBootShell(): void {
  globalThis.document?.getElementById('boot')?.remove();
}
