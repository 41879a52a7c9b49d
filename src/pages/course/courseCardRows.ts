import { settings } from '../../config/settings';
import type { CourseCardModel } from '../../model/CourseCardModel';
import type { CourseJxCardModel } from '../../model/CourseJxCardModel';
import { dayText } from '../../core/dates';

type CardTag = Readonly<{ text: string; tone: 'grey' | 'orange' }>;

/** What a course card shows under its title, and the site page a tap opens. */
export type CardRows = Readonly<{ tags: readonly CardTag[]; viewsText: string; pageAddress: string }>;

const SMALL_LECTURE_TYPE = 4;
const LIVE_PREVIEW_TEXT = '直播预告';

const openPage = (id: number) => settings.webBaseUrl + '/course/open/' + String(id);
const smallPage = (id: number) => settings.webBaseUrl + '/course/small/' + String(id);
const viewsText = (showTimes: number) => String(showTimes) + '人观看';

/**
 * Rows of the common card. Only small lectures are told apart: every other type, the
 * placeholder's type 1 included, draws as an open course.
 */
export function commonCardRows(course: CourseCardModel, now: Date): CardRows {
  if (course.type === SMALL_LECTURE_TYPE) {
    return {
      tags: course.tags === '' ? [] : [{ text: course.tags, tone: 'grey' }],
      viewsText: viewsText(course.showTimes),
      pageAddress: smallPage(course.id),
    };
  }
  const live = course.time.getTime() > now.getTime();
  return {
    tags: [{ text: dayText(course.time), tone: 'grey' }, ...(live ? [{ text: LIVE_PREVIEW_TEXT, tone: 'orange' as const }] : [])],
    viewsText: viewsText(course.showTimes),
    pageAddress: openPage(course.id),
  };
}

export function xiaojiangCardRows(course: CourseJxCardModel): CardRows {
  return {
    tags: [{ text: dayText(course.updateTime) + '更新', tone: 'grey' }],
    viewsText: viewsText(course.showTimes),
    pageAddress: openPage(course.id),
  };
}
