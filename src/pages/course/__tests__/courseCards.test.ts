/*
 * Checks the course cards without drawing them: the row builders get plain models and a fixed
 * clock, the opening of a page runs against a fake navigator, and the height formula is tried at
 * three text scales. Expected addresses start from settings.webBaseUrl, so they follow the
 * configured site. Tap times are passed in by hand, so the double-tap cases need no waiting.
 */
import { settings } from '../../../config/settings';
import type { CourseCardModel } from '../../../model/CourseCardModel';
import { Routes } from '../../../route/route';
import { Router } from '../../../route/router';
import { OPEN_GUARD_MS } from '../../../utils/tapGuard';
import { fakeNavigator } from '../../../testing/fakeNavigator';
import { commonCardRows, xiaojiangCardRows } from '../courseCardRows';
import { courseCardHeight } from '../courseCardStyle';
import { openCoursePage } from '../openCoursePage';

const router = new Router();
// The case that matches a pushed route needs the routes registered first.
Routes.configureRoutes(router);

/**
 * Months count from 0, so this is 2026-12-20 at 09:00 local time.
 */
const NOW = new Date(2026, 11, 20, 9, 0, 0);

/**
 * Spread last, `values` wins over the defaults, so a case names just the fields it is about.
 */
function course(values: Partial<CourseCardModel>): CourseCardModel {
  return {
    id: 7, name: '一讲吃透HashMap', cover: '', showTimes: 1024, time: new Date(2026, 0, 5, 19, 30),
    price: 0, extraText: '', lessonCount: 0, tags: '', type: 1, ...values,
  };
}

describe('common course card rows', () => {
  // A preview needs a start strictly later than NOW; a course starting exactly at NOW keeps its
  // date alone.
  it.each([
    ['an open course already held shows its date only', course({ type: 1, time: new Date(2026, 11, 19, 20, 0) }), ['2026-12-19']],
    ['an open course still to come adds the live preview', course({ type: 1, time: new Date(2026, 11, 21, 20, 0) }), ['2026-12-21', '直播预告']],
    ['an open course at this very moment is no longer a preview', course({ type: 1, time: NOW }), ['2026-12-20']],
    ['a small lecture shows its first tag', course({ type: 4, tags: '面试必考' }), ['面试必考']],
    ['a small lecture without tags shows an empty row', course({ type: 4, tags: '' }), []],
  ])('%s', (_case, model, tags) => {
    expect(commonCardRows(model, NOW).tags.map((tag) => tag.text)).toEqual(tags);
  });

  it('marks the live preview orange and the date grey', () => {
    const rows = commonCardRows(course({ time: new Date(2027, 0, 1) }), NOW);
    expect(rows.tags.map((tag) => tag.tone)).toEqual(['grey', 'orange']);
  });

  it.each([
    [1, '/course/open/7'],
    [4, '/course/small/7'],
  ])('type %d opens %s on the site and counts views without grouping', (type, path) => {
    // The default 1024 is large enough that a thousands separator would show.
    const rows = commonCardRows(course({ type }), NOW);
    expect(rows.pageAddress).toBe(settings.webBaseUrl + path);
    expect(rows.viewsText).toBe('1024人观看');
  });

  it('draws the placeholder as an open course of id 0 with no views', () => {
    const placeholder = course({ id: 0, name: '', showTimes: 0, time: NOW, type: 1 });
    const rows = commonCardRows(placeholder, NOW);
    expect(rows.viewsText).toBe('0人观看');
    expect(rows.pageAddress).toBe(settings.webBaseUrl + '/course/open/0');
  });
});

// At 23:59 local time, a day read in a zone further ahead would come out as the 10th.
describe('small-lecture card of the features page', () => {
  it('shows the update day, the views and opens the open-course page', () => {
    const rows = xiaojiangCardRows({ id: 31, name: '简历指导', cover: '', showTimes: 5, updateTime: new Date(2026, 2, 9, 23, 59) });
    expect(rows.tags).toEqual([{ text: '2026-03-09更新', tone: 'grey' }]);
    expect(rows.viewsText).toBe('5人观看');
    expect(rows.pageAddress).toBe(settings.webBaseUrl + '/course/open/31');
  });
});

describe('opening a course page', () => {
  const address = settings.webBaseUrl + '/course/small/12';

  // The address travels with its slashes escaped, and matching the route must give it back
  // unescaped.
  it('opens the web page screen on the full address', () => {
    const nav = fakeNavigator();
    openCoursePage(nav, address, 1_000);
    const [route] = nav.pushed();
    expect(route).toBe('/webpage?url=' + address.replace(/\//g, '%2F'));
    expect(router.matchRoute(route ?? '').screen).toEqual({ name: 'WebViewPage', pageUrl: address });
  });

  // The refused tap at OPEN_GUARD_MS - 1 does not lengthen the wait: one millisecond later a tap
  // passes.
  it('opens once for a double tap, again once the tap is no longer a repeat', () => {
    const nav = fakeNavigator();
    openCoursePage(nav, address, 1_000);
    openCoursePage(nav, address, 1_000 + OPEN_GUARD_MS - 1);
    expect(nav.pushed()).toHaveLength(1);
    openCoursePage(nav, address, 1_000 + OPEN_GUARD_MS);
    expect(nav.pushed()).toHaveLength(2);
  });

  // One guard shared by both navigators would refuse the second tap, 1 ms later on the same
  // address.
  it('keeps each screen apart: a tap on another screen is not a repeat', () => {
    const first = fakeNavigator();
    const second = fakeNavigator();
    openCoursePage(first, address, 1_000);
    openCoursePage(second, address, 1_001);
    expect([first.pushed().length, second.pushed().length]).toEqual([1, 1]);
  });
});

describe('the course card height', () => {
  // At 1 the texts need 42 + 19 + 16 = 77, less than the cover's 90, so 90 + 20 = 110. At 1.5 they
  // need 63 + 26.5 + 24 = 113.5, rounded up to 114, giving 134. At 2 they need 84 + 34 + 32 = 150,
  // giving 170.
  it.each([
    [1, 110],
    [1.5, 134],
    [2, 170],
  ])('at %sx text is %i, room for two name lines, the tags and the views', (scale, height) => {
    expect(courseCardHeight(scale)).toBe(height);
  });
});
