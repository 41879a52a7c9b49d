/*
 * Describes one kind of course list as data, namely an endpoint, a parameter builder and a reply
 * mapper, and binds it to CourseListController, so this kind needs no paging code of its own.
 */
import { endpoints } from '../../api/endpoints';
import type { ScreenEnv } from '../../utils/ScreenEnv';
import { CourseJsonUtil } from '../../utils/CourseJsonUtil';
import { CourseListController, type CourseListKind, type CoursePosition } from './CourseListController';

/** Small lectures: every knowledge point, level 1, newest first. */
export const SMALL_LECTURES: CourseListKind = {
  endpoint: endpoints.courseSmall,
  // Within one position only pageId differs from request to request.
  params: ({ positionId, positionType }, pageId) => ({
    positionId,
    knowledgePointId: 0,
    positionType,
    level: 1,
    sort: 10,
    pageId,
  }),
  mapCourses: CourseJsonUtil.getSmallListByJsonMap,
};

export class CourseXiaojiangController extends CourseListController {
  constructor(env: ScreenEnv, position: CoursePosition) {
    super(env, SMALL_LECTURES, position);
  }
}
