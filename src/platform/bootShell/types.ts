/** The consent answer given on the boot shell's copy of the dialog, before the app took over. */
export type BootAnswer = 'agree' | 'decline';
/** A link of the boot shell's dialog tapped before the app took over: the page it opens. */
export type BootLink = 'agreement' | 'privacy';
/** The first tap on the boot shell's dialog; it takes no other after it. */
export type BootTap = BootAnswer | BootLink;

/** The copy of the first screen that the web build paints before its bundle runs. */
export type BootShellPort = {
  /** What was tapped on the boot shell, so that a tap made before the app was ready is not lost. */
  answer(): BootTap | undefined;
  /**
   * Hands `run` each tab tapped on the copy's bar (one tapped already first), each once, until
   * the copy goes; returns a way to stop.
   */
  keptTabs(run: (tab: number) => void): () => void;
  /** Takes the copy away, once the app draws what it stood in for. */
  remove(): void;
};
