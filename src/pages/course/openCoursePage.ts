import type { Navigator } from '../../route/navigator';
import { webPageRoute } from '../../route/route';
import { goRouter } from '../../utils/global';
import { TapGuard } from '../../utils/tapGuard';

/** One guard per screen, keyed by the page a card opens: a tap on another screen or card is not a repeat. */
const guards = new WeakMap<Navigator, TapGuard>();

/** Opens a course's site page in the web page screen, once however fast its card is tapped. */
export function openCoursePage(from: Navigator, pageAddress: string, now: number = Date.now()): void {
  let guard = guards.get(from);
  if (!guard) guards.set(from, (guard = new TapGuard()));
  if (!guard.pass(pageAddress, now)) return;
  goRouter(from, ...webPageRoute(pageAddress));
}
