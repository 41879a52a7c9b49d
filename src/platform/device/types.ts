export type DeviceOs = 'android' | 'ios';

export type DevicePort = {
  os(): DeviceOs;
  screenSize(): { width: number; height: number };
  /** Best effort: some platforms refuse the lock. */
  lockPortrait(): Promise<void>;
  setStatusBarTransparent(): void;
  /** Ends the app at once. */
  exit(): void;
  /** Each return of the app to the front after the student had left it; gives the way to stop listening. */
  onBecameActive(listener: () => void): () => void;
};
