import { courseElementJson, type CourseKind } from '../format/courseJson';
import { ok, Refusal, type Envelope } from '../http/envelope';
import type { SeedCourse } from '../seed/types';
import type { ApiContext } from './context';

const COURSE_PAGE_SIZE = 10;
/** The sort the client asks for: newest first. Any other value sorts by views. */
const SORT_NEWEST = 10;

function coursePage(context: ApiContext, kind: CourseKind, courses: readonly SeedCourse[]): Envelope {
  const { params } = context;
  const positionId = params.integer('positionId');
  const positionType = params.integer('positionType');
  const sort = params.integer('sort');
  const pageId = params.integer('pageId');
  if (pageId < 1) throw new Refusal('页码不正确');

  const matching = courses
    .filter((course) => course.positionId === positionId && course.positionType === positionType)
    .sort((a, b) => (sort === SORT_NEWEST ? b.time.localeCompare(a.time) : b.showTimes - a.showTimes));
  const start = (pageId - 1) * COURSE_PAGE_SIZE;
  // The first page is always a list, empty when the position has no courses; a page past
  // the end has no list at all, which is how the client learns it has reached the end.
  const courseList =
    pageId > 1 && start >= matching.length
      ? null
      : matching.slice(start, start + COURSE_PAGE_SIZE).map((course) => courseElementJson(course, kind));
  return ok({ courseList, pageId, pageSize: COURSE_PAGE_SIZE, total: matching.length });
}

/** "/course/open": open courses of a target position, ten to a page. */
export function openCourses(context: ApiContext): Envelope {
  return coursePage(context, 'open', context.state.seed.openCourses);
}

/** "/course/small": small lectures of a target position, ten to a page. */
export function smallCourses(context: ApiContext): Envelope {
  context.params.integer('knowledgePointId');
  context.params.integer('level');
  return coursePage(context, 'small', context.state.seed.smallCourses);
}
