import { settings } from '../../../config/settings';
import type { InternOLIssueTermCard } from '../../../model/InternOLIssueTermCard';
import type { Navigator } from '../../../route/navigator';
import { webPageRoute } from '../../../route/route';
import { dayText } from '../../../core/dates';
import { goRouter } from '../../../utils/global';

/** The texts a term-work card shows. */
export function termWorkTexts(term: InternOLIssueTermCard): { updated: string; reviewers: string; likes: string } {
  return {
    updated: dayText(term.updateTime) + ' 更新',
    reviewers: term.viewTimes + '人与你共同评审',
    likes: term.zanTimes + ' 赞',
  };
}

/** The work's task list on the site. */
export function openTermWork(from: Navigator, term: InternOLIssueTermCard): void {
  goRouter(from, ...webPageRoute(settings.webBaseUrl + '/intern/task/list/' + term.id));
}
