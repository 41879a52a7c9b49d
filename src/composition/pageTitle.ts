import type { ScreenName } from '../route/screens';
import type { HostedRoute } from './historyTypes';

export const APP_TITLE = 'Quillo';

/** Screens without a title bar of their own: the page keeps the app's name. */
const UNTITLED: readonly ScreenName[] = ['IndexPage', 'SplashStartPage'];

/** The page title follows the title bar of the screen on top. */
export class PageTitle {
  private readonly titles = new Map<string, string>();
  private top: HostedRoute | undefined;

  constructor(private readonly show: (title: string) => void) {}

  /** Each change of the stack: `top` is the screen on top, `stack` every screen still on it. */
  follow(top: HostedRoute | undefined, stack: readonly HostedRoute[]): void {
    this.top = top;
    const alive = new Set(stack.map((route) => route.key));
    for (const key of this.titles.keys()) if (!alive.has(key)) this.titles.delete(key);
    this.showTop();
  }

  /** The title bar of screen `key` shows `title`. */
  report(key: string, title: string): void {
    this.titles.set(key, title);
    if (key === this.top?.key) this.showTop();
  }

  private showTop(): void {
    const top = this.top;
    const title = top && !UNTITLED.includes(top.screen) ? this.titles.get(top.key) : undefined;
    this.show(title || APP_TITLE);
  }
}
