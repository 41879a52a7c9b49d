/** What a screen may do with the navigation stack it sits on. */
export type Navigator = {
  /** Opens a route text on top of this screen. */
  push(routeText: string): void;
  /** Closes this screen. */
  pop(): void;
  /** Opens a route text in place of this screen. */
  replace(routeText: string): void;
};
