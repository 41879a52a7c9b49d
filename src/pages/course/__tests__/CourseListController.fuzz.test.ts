/*
 * Feeds generated replies to a controller that is waiting for page 2 and checks that its state
 * stays usable, for both kinds of list. Replies go straight into applyReply, so the pending API
 * never has to answer and each sample runs synchronously. Every sample builds a new list, because
 * applyReply changes the state that the next sample would start from.
 */
import * as fc from 'fast-check';
import { readEnvelope } from '../../../api/ReplyEnvelope';
import { fakeEnv } from '../../../testing/fakeEnv';
import { anyJson, fuzzParams, spoiltReply } from '../../../testing/fuzz';
import { captureLog, type LogCapture } from '../../../testing/logCapture';
import { CourseListController, type CoursePosition } from '../CourseListController';
import { OPEN_COURSES, SMALL_LECTURES } from '../courseLists';
import { courseElement, pageOf, pendingApi } from './courseReplies';

let logs: LogCapture;
beforeEach(() => {
  logs = captureLog();
});
afterEach(() => logs.restore());

type Kind = { name: string; create: (env: ReturnType<typeof fakeEnv>, position: CoursePosition) => CourseListController; timeKey: 'beginTime' | 'updateTime' };

/**
 * The time key has to fit the kind: small lectures are answered with updateTime, open courses with
 * beginTime.
 */
const KINDS: Kind[] = [
  { name: 'small lectures', create: (env, position) => new CourseListController(env, SMALL_LECTURES, position), timeKey: 'updateTime' },
  { name: 'open courses', create: (env, position) => new CourseListController(env, OPEN_COURSES, position), timeKey: 'beginTime' },
];

/** A list showing page 1 with page 2 under way, as when a scroll reached the end. */
function listAwaitingPage2(kind: Kind): CourseListController {
  const list = kind.create(fakeEnv({ api: pendingApi().api }), { positionId: 101, positionType: 1 });
  list.open();
  // Applied by hand as the reply to the request that open() made; without it page 1 would still be
  // under way and the scroll below would ask for nothing.
  list.applyReply(pageOf([1, 2, 3], kind.timeKey), 1);
  list.onScroll(1000, 1000);
  return list;
}

describe.each(KINDS)('the $name reply handler', (kind) => {
  it('never throws on any JSON, and leaves the list alone when the reply is no successful envelope', () => {
    fc.assert(
      fc.property(anyJson(), (body) => {
        const list = listAwaitingPage2(kind);
        // Taken after page 2 was asked for, so any difference from here on comes from the reply.
        const before = list.state;
        const envelope = readEnvelope(body);
        list.applyReply(envelope, 2);
        // A list left loading would ask for nothing more, since a page under way blocks the next
        // one.
        expect(list.state.isLoading).toBe(false);
        if (!envelope?.success) {
          // toBe compares identity: the very same array must stay in the state, not an equal copy.
          expect(list.state.courses).toBe(before.courses);
          expect(list.state.hasMore).toBe(true);
          // The page that failed is asked for again by the next scroll.
          expect(list.state.pageId).toBe(1);
        }
      }),
      fuzzParams(),
    );
  });

  it('a spoilt page either appends whole records, ends the list, or changes nothing but the retry', () => {
    // Ids 11 and 12 do not occur among the 1, 2, 3 of page 1, so appended records are easy to tell
    // from old ones.
    const valid = { success: true, msg: '', data: { courseList: [courseElement(11, kind.timeKey), courseElement(12, kind.timeKey)] } };
    fc.assert(
      fc.property(spoiltReply(valid), (body) => {
        const list = listAwaitingPage2(kind);
        const before = list.state;
        list.applyReply(readEnvelope(body), 2);
        const { courses, hasMore, isLoading, pageId } = list.state;
        expect(isLoading).toBe(false);
        // Holds for every outcome: the courses already shown stay in front, in their order.
        expect(courses.slice(0, before.courses.length)).toEqual(before.courses);
        const appended = courses.length > before.courses.length;
        const ended = !hasMore;
        // Neither longer nor ended means the page failed, so pageId stays 1 and the next request
        // is for page 2 again.
        if (!appended && !ended) {
          expect(courses).toBe(before.courses);
          expect(pageId).toBe(1);
        }
        if (appended) expect(courses.slice(before.courses.length).every((course) => Number.isInteger(course.id) && course.time instanceof Date)).toBe(true);
      }),
      fuzzParams(),
    );
  });
});
