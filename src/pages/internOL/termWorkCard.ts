import { settings } from '../../config/settings';
import type { InternOLIssueTermCard } from '../../model/InternOLIssueTermCard';
import type { Navigator } from '../../route/navigator';
import { dayText } from '../../utils/dates';
import { goRouter } from '../../utils/global';

/** Taps this close after an opening are the same tap repeated. */
export const REPEAT_TAP_MS = 800;

const lastOpened = new WeakMap<Navigator, number>();

/** The texts a term-work card shows. */
export function termWorkTexts(term: InternOLIssueTermCard): { updated: string; reviewers: string; likes: string } {
  return {
    updated: dayText(term.updateTime) + ' 更新',
    reviewers: term.viewTimes + '人与你共同评审',
    likes: term.zanTimes + ' 赞',
  };
}

/** The work's task list on the site, opened once however fast the card is tapped. */
export function openTermWork(from: Navigator, term: InternOLIssueTermCard, now: number = Date.now()): void {
  const last = lastOpened.get(from);
  if (last !== undefined && now - last >= 0 && now - last < REPEAT_TAP_MS) return;
  lastOpened.set(from, now);
  goRouter(from, '/webpage', 'url=' + settings.webBaseUrl + '/intern/task/list/' + term.id);
}
