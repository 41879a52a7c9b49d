/*
 * Sets the shared paged list up for open courses by giving it their endpoint, request parameters
 * and reply mapper; all paging stays in the base class.
 */
import { endpoints } from '../../api/endpoints';
import type { ScreenEnv } from '../../utils/ScreenEnv';
import { CourseJsonUtil } from '../../utils/CourseJsonUtil';
import { CourseListController, type CourseListKind, type CoursePosition } from './CourseListController';

/** Open courses, newest first. */
export const OPEN_COURSES: CourseListKind = {
  endpoint: endpoints.courseOpen,
  // Only the page number changes between pages of one position.
  params: ({ positionId, positionType }, pageId) => ({ positionId, positionType, sort: 10, pageId }),
  mapCourses: CourseJsonUtil.getOpenListByJsonMap,
};

export class CourseOpenController extends CourseListController {
  constructor(env: ScreenEnv, position: CoursePosition) {
    super(env, OPEN_COURSES, position);
  }
}
