/*
 * Describes two course lists as data: each entry pairs an endpoint with a function that builds the
 * request parameters from the position and a page id, and with the mapper for that endpoint's
 * courses.
 */
import { endpoints } from '../../api/endpoints';
import { CourseJsonUtil } from '../../utils/CourseJsonUtil';
import type { CourseListKind } from './CourseListController';

/** Small lectures ("小讲"): every knowledge point, level 1, newest first. */
export const SMALL_LECTURES: CourseListKind = {
  endpoint: endpoints.courseSmall,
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

/** Open courses ("公开课"), newest first. */
export const OPEN_COURSES: CourseListKind = {
  endpoint: endpoints.courseOpen,
  // Unlike the small lectures, this request sends no knowledge point and no level.
  params: ({ positionId, positionType }, pageId) => ({ positionId, positionType, sort: 10, pageId }),
  mapCourses: CourseJsonUtil.getOpenListByJsonMap,
};
