/** The consent answer given on the boot shell's copy of the dialog, before the app took over. */
export type BootAnswer = 'agree' | 'decline';

/** The copy of the first screen that the web build paints before its bundle runs. */
export type BootShellPort = {
  /** An answer tapped on the boot shell, so that a tap made before the app was ready is not lost. */
  answer(): BootAnswer | undefined;
  /** Takes the copy away, once the app draws what it stood in for. */
  remove(): void;
};
