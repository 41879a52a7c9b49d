/**
 * The one call needed to put up a toast; it returns nothing, so a caller cannot wait for it.
 */
export type ToastPort = { show(message: string): void };
