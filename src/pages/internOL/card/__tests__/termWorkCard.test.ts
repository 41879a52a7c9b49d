import { settings } from '../../../../config/settings';
import type { InternOLIssueTermCard } from '../../../../model/InternOLIssueTermCard';
import { fakeNavigator } from '../../../../testing/fakeNavigator';
import { openTermWork, termWorkTexts } from '../termWorkCard';

const work = (change: Partial<InternOLIssueTermCard> = {}): InternOLIssueTermCard => ({
  id: 4102,
  cover: 'cover.png',
  viewTimes: 37,
  zanTimes: 12,
  updateTime: new Date(2026, 0, 5, 18, 30),
  ...change,
});

describe('the term-work card', () => {
  it.each<[string, InternOLIssueTermCard, ReturnType<typeof termWorkTexts>]>([
    ['a reviewed work', work(), { updated: '2026-01-05 更新', reviewers: '37人与你共同评审', likes: '12 赞' }],
    ['an untouched work', work({ viewTimes: 0, zanTimes: 0 }), { updated: '2026-01-05 更新', reviewers: '0人与你共同评审', likes: '0 赞' }],
    ['a work of a far year', work({ updateTime: new Date(2031, 11, 31, 23, 59), zanTimes: 100000 }), { updated: '2031-12-31 更新', reviewers: '37人与你共同评审', likes: '100000 赞' }],
  ])('shows %s', (_, term, texts) => {
    expect(termWorkTexts(term)).toEqual(texts);
  });

  it('opens the task list of the work in the web page screen', () => {
    const nav = fakeNavigator();
    openTermWork(nav, work());
    expect(nav.pushed()).toEqual(['/webpage?url=' + (settings.webBaseUrl + '/intern/task/list/4102').replace(/\//g, '%2F')]);
  });
});
