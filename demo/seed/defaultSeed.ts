import { SITE_ORDERS, USERS } from './accounts';
import { BEST_WEEK, REVIEWS, createIntroCourses, createTermWorks } from './community';
import { createOpenCourses, createSmallCourses } from './courses';
import { PROGRAM_IDS, createPrograms } from './programs';
import type { DemoSeed } from './types';

/** The newcomer section always asks for the introduction courses of this program. */
const INTRO_PROGRAM_ID = PROGRAM_IDS.sabrelFree;

/** Dates are relative to `now`, so "upcoming" and "just updated" stay true on any day. */
export function createDefaultSeed(now: Date): DemoSeed {
  return {
    programs: createPrograms(now),
    introProgramId: INTRO_PROGRAM_ID,
    introCourses: createIntroCourses(now),
    termWorks: createTermWorks(now),
    bestWeek: BEST_WEEK,
    reviews: REVIEWS,
    smallCourses: createSmallCourses(now),
    openCourses: createOpenCourses(now),
    users: USERS,
    siteOrders: SITE_ORDERS,
  };
}
