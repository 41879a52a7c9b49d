import type { Api } from '../../../api/request';
import type { ReplyEnvelope } from '../../../api/ReplyEnvelope';
import { endpoints } from '../../../api/endpoints';
import { LatestOnly } from '../../../core/latest';

/** The home's reply as its load reads it: the envelope, and whether the body was empty. */
export type HomeLoad = Readonly<{ reply: ReplyEnvelope | undefined; emptyBody: boolean }>;

export function loadHome(api: Api): Promise<HomeLoad> {
  let emptyBody = false;
  return api(endpoints.internOLInitNew, {}, { onEmptyBody: () => (emptyBody = true) }).then((reply) => ({ reply, emptyBody }));
}

/**
 * The home's request, sent as the app starts (once the session is restored, so that it carries
 * the user's token) rather than once the home is built, and handed to the first home that is:
 * still one request, and its reply is often in by the time the home draws, so the home draws it
 * at once instead of a second time.
 */
export class HomePreload {
  private pending: Promise<HomeLoad> | undefined;
  private settled: HomeLoad | undefined;
  private sentWith: string | undefined;
  /** A home has been built: it loaded for itself or took the load, so none starts any more. */
  private taken = false;
  /** A reply that comes once the load was taken is the taker's alone. */
  private readonly latest = new LatestOnly();

  start(api: Api, token: string): void {
    if (this.pending || this.taken) return;
    const untaken = this.latest.start();
    this.pending = loadHome(api);
    this.sentWith = token;
    void this.pending.then((load) => {
      if (untaken()) this.settled = load;
    });
  }

  /**
   * The load started early, once: its reply when it is in, else the promise of it. None when it
   * went out with another token than the session's now (a sign-in or out in between).
   */
  take(token: string): HomeLoad | Promise<HomeLoad> | undefined {
    const taken = this.sentWith === token ? (this.settled ?? this.pending) : undefined;
    this.taken = true;
    this.latest.dropAll();
    this.pending = undefined;
    this.settled = undefined;
    return taken;
  }
}

export const homePreload = new HomePreload();
