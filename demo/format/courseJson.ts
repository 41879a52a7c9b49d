/*
 * Shapes a seeded course for the course lists, nested under a "course" key.
 */
import type { SeedCourse } from '../seed/types';

export type CourseKind = 'open' | 'small';

/** Open courses name their time "beginTime", small lectures "updateTime". */
export function courseElementJson(course: SeedCourse, kind: CourseKind): Record<string, unknown> {
  // The seed has one time field; a "small" course sends it as updateTime and has no beginTime key.
  const timeKey = kind === 'open' ? 'beginTime' : 'updateTime';
  return {
    course: {
      id: course.id,
      name: course.name,
      mcover: course.mcover,
      tags: course.tags,
      showTimes: course.showTimes,
      [timeKey]: course.time,
      positionId: course.positionId,
      positionType: course.positionType,
    },
  };
}
