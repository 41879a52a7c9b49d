import type { Navigator } from '../../route/navigator';
import { goRouter } from '../../utils/global';
import { DOUBLE_TAP_MS } from '../../utils/tapGate';

/** Taps this close after an opening are the same tap repeated, or a second card hit in passing. */
export const REPEAT_TAP_MS = DOUBLE_TAP_MS;

const lastOpened = new WeakMap<Navigator, number>();

/** Opens a course's site page in the web page screen, once however fast the card is tapped. */
export function openCoursePage(from: Navigator, pageAddress: string, now: number = Date.now()): void {
  const last = lastOpened.get(from);
  if (last !== undefined && now - last >= 0 && now - last < REPEAT_TAP_MS) return;
  lastOpened.set(from, now);
  goRouter(from, '/webpage', 'url=' + pageAddress);
}
