/** Addresses the app does not show itself. */
export type LinksPort = {
  /** Hands an http(s) address to the system's browser, which the page cannot reach back from. */
  openOutside(address: string): void;
};
