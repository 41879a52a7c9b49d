/*
 * Drives the course list controller through an API that holds each request until the test answers
 * it, so a test decides what happens while a page is under way and in which order replies arrive.
 * The usual course is to open the list, answer page 1, report a scroll or a change of size, then
 * check which pages were requested and which courses the state holds. Requests are read by their
 * place in `calls`, so one request too many or too few shifts the meaning of every later index.
 * Scroll times are passed in explicitly, which makes the grouping of moves into gestures
 * repeatable.
 */
import { fakeEnv, type FakeEnv } from '../../../testing/fakeEnv';
import { captureLog, type LogCapture } from '../../../testing/logCapture';
import { CourseListController, GESTURE_GAP_MS, NO_MORE_TEXT, showsNoContent } from '../CourseListController';
import { OPEN_COURSES, SMALL_LECTURES } from '../courseLists';
import { pageOf, pendingApi, type PendingCall } from './courseReplies';

/**
 * Kept outside the hooks so that the one after each test can restore what the one before it
 * captured; no test reads it.
 */
let logs: LogCapture;
beforeEach(() => {
  logs = captureLog();
});
afterEach(() => logs.restore());

type Setup = { env: FakeEnv; list: CourseListController; calls: PendingCall[] };

/**
 * Returns with the request for page 1 already in `calls[0]` and unanswered, because `open()`
 * reaches the API before its first await. Later requests follow from index 1.
 */
function openSmall(position = { positionId: 101, positionType: 1 }): Setup {
  const { api, calls } = pendingApi();
  const env = fakeEnv({ api });
  const list = new CourseListController(env, SMALL_LECTURES, position);
  list.open();
  return { env, list, calls };
}

/**
 * The placeholder shows up here as id 0, which is how the tests tell a blank card from real
 * courses.
 */
const ids = (list: CourseListController) => list.state.courses.map((course) => course.id);
/**
 * Consecutive ids from a start and a count, not a start and an end: `range(11, 10)` gives 11 to
 * 20.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * Shared by the tests and never reset. That does no harm, since each new controller starts with
 * its last move at minus infinity and only the differences between times matter.
 */
let clock = 0;
/** A gesture of its own that ends 10 pixels from the bottom of a list that can scroll 1,000. */
const scrollToEnd = (list: CourseListController) => list.onScroll(990, 1000, (clock += GESTURE_GAP_MS));

describe('course list requests', () => {
  it('asks for small lectures with their parameters in the server order', () => {
    const { calls } = openSmall({ positionId: 105, positionType: 2 });
    expect(calls).toHaveLength(1);
    expect(calls[0]?.endpoint).toEqual({ path: '/course/small', method: 'GET' });
    // Compared as entries because `toEqual` on two objects ignores the order of their keys, and
    // the order is what is being checked.
    expect(Object.entries(calls[0]?.params ?? {})).toEqual([
      ['positionId', 105], ['knowledgePointId', 0], ['positionType', 2], ['level', 1], ['sort', 10], ['pageId', 1],
    ]);
  });

  it('asks for open courses with their parameters in the server order', () => {
    const { api, calls } = pendingApi();
    new CourseListController(fakeEnv({ api }), OPEN_COURSES, { positionId: 107, positionType: 1 }).open();
    expect(calls[0]?.endpoint).toEqual({ path: '/course/open', method: 'GET' });
    expect(Object.entries(calls[0]?.params ?? {})).toEqual([['positionId', 107], ['positionType', 1], ['sort', 10], ['pageId', 1]]);
  });

  it('maps open courses as type 1 and small lectures as type 4', async () => {
    const { api, calls } = pendingApi();
    const open = new CourseListController(fakeEnv({ api }), OPEN_COURSES, { positionId: 101, positionType: 1 });
    open.open();
    await calls[0]?.answer(pageOf([1], 'beginTime'));
    const small = openSmall();
    await small.calls[0]?.answer(pageOf([2]));
    expect([open.state.courses[0]?.type, small.list.state.courses[0]?.type]).toEqual([1, 4]);
  });
});

describe('paging', () => {
  it('loads the next page once the scroll passes the end less 40 pixels, and no sooner', async () => {
    const { list, calls } = openSmall();
    await calls[0]?.answer(pageOf(range(1, 10)));
    list.onScroll(960, 1000, 0);
    expect(calls).toHaveLength(1);
    // The end counts as in view when the offset is greater than 1000 - 40 = 960, so 960 asks for
    // nothing and 961 asks for page 2.
    list.onScroll(961, 1000, 16);
    expect(calls).toHaveLength(2);
    expect(calls[1]?.params.pageId).toBe(2);
    await calls[1]?.answer(pageOf(range(11, 10)));
    expect(ids(list)).toEqual(range(1, 20));
    expect(list.state.isLoading).toBe(false);
  });

  it('asks for nothing more while a page is under way, whether page 1 or a scrolled one', async () => {
    const { list, calls } = openSmall();
    // Page 1 is still unanswered, and `isLoading` was set when it was requested, so this scroll is
    // ignored.
    scrollToEnd(list);
    expect(calls).toHaveLength(1);
    await calls[0]?.answer(pageOf(range(1, 10)));
    scrollToEnd(list);
    // A new gesture by its time, yet still blocked: the scroll before it set `isLoading` before
    // its request went out.
    scrollToEnd(list);
    expect(calls).toHaveLength(2);
  });

  it('stops at the end: a page without a list says so once and asks for no further page', async () => {
    // All three count as the end of the list, `{}` because its `courseList` is undefined. An empty
    // array does not, and is covered further down.
    const ends = [{}, { courseList: null }, { courseList: '' }];
    for (const data of ends) {
      const { env, list, calls } = openSmall();
      await calls[0]?.answer(pageOf(range(1, 10)));
      scrollToEnd(list);
      await calls[1]?.answer({ success: true, msg: '', data });
      expect(env.ports.toast.shown).toEqual([NO_MORE_TEXT]);
      expect(list.state.hasMore).toBe(false);
      scrollToEnd(list);
      expect(calls).toHaveLength(2);
      expect(ids(list)).toEqual(range(1, 10));
    }
  });

  it('shows the no-content view for an empty first page', async () => {
    const { list, calls } = openSmall();
    // Before any reply the list holds no courses at all, not even the placeholder, so a list still
    // loading is not taken for an empty one.
    expect(showsNoContent(list.state.courses)).toBe(false);
    await calls[0]?.answer(pageOf([]));
    expect(showsNoContent(list.state.courses)).toBe(true);
  });

  it('appends the placeholder card for an empty later page, and keeps paging', async () => {
    const { list, calls } = openSmall();
    await calls[0]?.answer(pageOf(range(1, 10)));
    scrollToEnd(list);
    await calls[1]?.answer(pageOf([]));
    expect(ids(list)).toEqual([...range(1, 10), 0]);
    // The no-content view needs the placeholder to be the only entry; here it is the eleventh.
    expect(showsNoContent(list.state.courses)).toBe(false);
    scrollToEnd(list);
    expect(calls[2]?.params.pageId).toBe(3);
  });
});

describe('a list that does not fill its box', () => {
  // The columns are offset, furthest scroll and expected requests. A negative furthest scroll
  // means the box is taller than the cards. At offset 0, 39 passes because 0 > -1, while 40 fails
  // because 0 > 0 is false.
  it.each([
    ['cards far shorter than the box', 0, -600, 1],
    ['cards that just fill it', 0, 0, 1],
    ['the end 39 pixels below the box', 0, 39, 1],
    ['the end 40 pixels below the box', 0, 40, 0],
    ['the end far below the box', 0, 1000, 0],
    ['the end in view further down', 961, 1000, 1],
  ])('with %s, a change of size asks for the next page without a scroll: %s, %s -> %s', async (_case, offset, maxExtent, asked) => {
    const { list, calls } = openSmall();
    await calls[0]?.answer(pageOf(range(1, 10)));
    list.onExtentChange(offset, maxExtent);
    // Sizes are often reported more than once; the repeat must not ask for page 3 while page 2 is
    // under way.
    list.onExtentChange(offset, maxExtent);
    expect(calls.slice(1).map((call) => call.params.pageId)).toEqual(asked ? [2] : []);
  });

  it('fills itself page after page, then waits for a scroll', async () => {
    const { list, calls } = openSmall();
    // Ignored although there is plenty of room, because page 1 is still under way.
    list.onExtentChange(0, -2250);
    expect(calls).toHaveLength(1);
    await calls[0]?.answer(pageOf(range(1, 10)));
    list.onExtentChange(0, -1102);
    list.onExtentChange(0, -1102);
    await calls[1]?.answer(pageOf(range(11, 10)));
    list.onExtentChange(0, -2);
    await calls[2]?.answer(pageOf(range(21, 10)));
    // The cards now reach past the box: 0 is not greater than 1098 - 40 = 1058, so page 4 is left
    // to a scroll.
    list.onExtentChange(0, 1098);
    expect(calls.map((call) => call.params.pageId)).toEqual([1, 2, 3]);
    expect(ids(list)).toEqual(range(1, 30));
  });

  it('takes an empty page asked for without a scroll as the end of filling: no blank card, no further page', async () => {
    const { list, calls } = openSmall();
    await calls[0]?.answer(pageOf(range(1, 3)));
    list.onExtentChange(0, -2000);
    await calls[1]?.answer(pageOf([]));
    expect(ids(list)).toEqual(range(1, 3));
    // The page number steps back from 2 to 1, so the next scroll asks for page 2 again instead of
    // skipping to 3.
    expect(list.state).toMatchObject({ isLoading: false, hasMore: true, pageId: 1 });
    list.onExtentChange(0, -2000);
    list.onExtentChange(0, -1999);
    expect(calls).toHaveLength(2);

    // A scroll (a touch or wheel turn, where the list cannot scroll) still asks, and its empty page shows as the blank card.
    list.onScroll(0, -2000, (clock += GESTURE_GAP_MS));
    expect(calls[2]?.params.pageId).toBe(2);
    await calls[2]?.answer(pageOf([]));
    expect(ids(list)).toEqual([...range(1, 3), 0]);
    // Filling without a scroll stays off even after a scroll has brought a page, until the
    // position changes.
    list.onExtentChange(0, -1900);
    expect(calls).toHaveLength(3);
  });

  it('fills without a scroll again for a new position', async () => {
    const { list, calls } = openSmall();
    await calls[0]?.answer(pageOf(range(1, 3)));
    list.onExtentChange(0, -2000);
    await calls[1]?.answer(pageOf([]));
    list.changePosition({ positionId: 102, positionType: 1 });
    await calls[2]?.answer(pageOf(range(1, 3)));
    list.onExtentChange(0, -2000);
    // The last pair is the point: the empty page of position 101 had stopped the filling, and the
    // change to 102 turned it on again.
    expect(calls.map((call) => [call.params.positionId, call.params.pageId])).toEqual([[101, 1], [101, 2], [102, 1], [102, 2]]);
  });

  it('stops at the end of the list however much room is left', async () => {
    const { list, calls } = openSmall();
    await calls[0]?.answer(pageOf(range(1, 3)));
    list.onExtentChange(0, -2000);
    await calls[1]?.answer({ success: true, msg: '', data: { courseList: null } });
    list.onExtentChange(0, -2000);
    expect(calls).toHaveLength(2);
  });
});

describe('a page that fails', () => {
  it.each([
    ['a transport failure', undefined, []],
    ['a refusal, shown as its message', { success: false, msg: '服务繁忙' }, ['服务繁忙']],
    ['a list that cannot be mapped', { success: true, msg: '', data: { courseList: [{ course: { id: 'x' } }] } }, []],
    ['data that is not an object', { success: true, msg: '', data: 'oops' }, []],
  ])('after %s, keeps the courses and lets the next gesture ask for that page again', async (_case, reply, toasts) => {
    const { env, list, calls } = openSmall();
    await calls[0]?.answer(pageOf(range(1, 10)));
    scrollToEnd(list);
    // The refusal has no data of its own and gets null; the other replies override that default,
    // and the transport failure stays undefined.
    await calls[1]?.answer(reply && { data: null, ...reply });
    expect(ids(list)).toEqual(range(1, 10));
    expect(env.ports.toast.shown).toEqual(toasts);
    expect(list.state).toMatchObject({ isLoading: false, hasMore: true });
    scrollToEnd(list);
    // The failure put the page number back to 1, so adding one gives page 2 again.
    expect(calls[2]?.params.pageId).toBe(2);
    await calls[2]?.answer(pageOf(range(11, 10)));
    expect(ids(list)).toEqual(range(1, 20));
  });

  // Every page 2 fails as soon as it is asked for; the moves are scroll reports at the end, by time.
  it.each([
    ['one gesture, a frame apart', [0, 16, 32, 48, 64], 1],
    ['a slow wheel, each turn just within the gap', [0, GESTURE_GAP_MS - 1, 2 * GESTURE_GAP_MS - 2], 1],
    ['two gestures', [0, 16, 32, 32 + GESTURE_GAP_MS, 48 + GESTURE_GAP_MS], 2],
    ['three turns a gap apart', [0, GESTURE_GAP_MS, 2 * GESTURE_GAP_MS], 3],
    ['a clock set back between two moves', [10_000, 9_000, 9_016], 2],
  ])('asks once per gesture while the page keeps failing: %s', async (_case, moves, asked) => {
    const { env, list, calls } = openSmall();
    await calls[0]?.answer(pageOf(range(1, 10)));
    for (const at of moves) {
      // Each gap is measured from the move before, not from the start of the gesture: moves at 0,
      // 249 and 498 are one gesture. Going from 10,000 to 9,000 gives a negative gap, which starts
      // a new one.
      list.onScroll(990, 1000, at);
      // A layout after the failure asks for nothing either.
      list.onExtentChange(990, 1000);
      // Awaited before the next move, so the failure has been applied by then. Otherwise
      // `isLoading` would block the move and the wait for a gesture would go untested.
      for (const call of calls.slice(1)) await call.answer({ success: false, msg: '服务繁忙', data: null });
    }
    expect(calls.slice(1).map((call) => call.params.pageId)).toEqual(Array.from({ length: asked }, () => 2));
    expect(env.ports.toast.shown).toHaveLength(asked);
  });
});

describe('a change of position', () => {
  it('empties the list and starts at page 1 of the new position', async () => {
    const { list, calls } = openSmall();
    await calls[0]?.answer(pageOf(range(1, 10)));
    scrollToEnd(list);
    await calls[1]?.answer(pageOf(range(11, 10)));
    list.changePosition({ positionId: 105, positionType: 2 });
    // Checked before the new reply arrives: the old courses must go at once, not when the new ones
    // come in.
    expect(list.state).toMatchObject({ positionId: 105, positionType: 2, pageId: 1, courses: [] });
    expect(calls[2]?.params).toMatchObject({ positionId: 105, positionType: 2, pageId: 1 });
    await calls[2]?.answer(pageOf([500, 501]));
    expect(ids(list)).toEqual([500, 501]);
  });

  it('to the same position does nothing', () => {
    const { list, calls } = openSmall();
    list.changePosition({ positionId: 101, positionType: 1 });
    // `CourseListView` hands over its position on first showing as well, so starting afresh here
    // would request page 1 a second time.
    expect(calls).toHaveLength(1);
  });

  it('drops a late reply asked for the old position, whichever arrives first', async () => {
    const { list, calls } = openSmall();
    await calls[0]?.answer(pageOf(range(1, 10)));
    scrollToEnd(list);
    list.changePosition({ positionId: 104, positionType: 1 });
    // The skipped entry is page 1 of the old position; `oldPage` is its page 2 and `newPage` is
    // page 1 of position 104.
    const [, oldPage, newPage] = calls;
    await newPage?.answer(pageOf([700]));
    // Arriving last, this page would be appended behind course 700 if the controller did not check
    // the position first.
    await oldPage?.answer(pageOf(range(11, 10)));
    expect(ids(list)).toEqual([700]);
    // The old page was under way; the new position may page on regardless.
    scrollToEnd(list);
    expect(calls[3]?.params).toMatchObject({ positionId: 104, pageId: 2 });
  });

  it('drops a late end-of-list or refusal for the old position too', async () => {
    const { env, list, calls } = openSmall();
    await calls[0]?.answer(pageOf(range(1, 10)));
    scrollToEnd(list);
    list.changePosition({ positionId: 106, positionType: 2 });
    await calls[1]?.answer({ success: true, msg: '', data: { courseList: null } });
    // The reply is dropped before it is looked at, so it neither shows the end-of-list text nor
    // stops the new position from paging.
    expect(env.ports.toast.shown).toEqual([]);
    expect(list.state.hasMore).toBe(true);
  });

  it('pages again after the old position reached its end', async () => {
    const { list, calls } = openSmall();
    await calls[0]?.answer(pageOf(range(1, 10)));
    scrollToEnd(list);
    await calls[1]?.answer({ success: true, msg: '', data: {} });
    list.changePosition({ positionId: 105, positionType: 1 });
    await calls[2]?.answer(pageOf(range(30, 10)));
    scrollToEnd(list);
    // `hasMore` had become false for the old position, and the change of position sets it back to
    // true.
    expect(calls[3]?.params).toMatchObject({ positionId: 105, pageId: 2 });
  });
});

it('a failed first page is asked for again by the next scroll, not skipped', async () => {
  const { list, calls } = openSmall();
  await calls[0]?.answer(undefined);
  scrollToEnd(list);
  // The failure of page 1 leaves the page number at 0, so the scroll's step of one lands on page
  // 1.
  expect(calls[1]?.params.pageId).toBe(1);
  await calls[1]?.answer(pageOf([1, 2]));
  expect(ids(list)).toEqual([1, 2]);
});

it('a reply after the screen closed changes nothing and shows nothing', async () => {
  const { env, list, calls } = openSmall();
  list.close();
  // The position has not changed, so only the check for a closed screen stops this refusal from
  // showing its message.
  await calls[0]?.answer({ success: false, msg: '服务繁忙', data: null });
  expect(env.ports.toast.shown).toEqual([]);
});
