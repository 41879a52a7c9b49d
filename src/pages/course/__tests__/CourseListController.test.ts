import { fakeEnv, type FakeEnv } from '../../../testing/fakeEnv';
import { captureLog, type LogCapture } from '../../../testing/logCapture';
import { CourseListController, NO_MORE_TEXT, showsNoContent } from '../CourseListController';
import { OPEN_COURSES, SMALL_LECTURES } from '../courseLists';
import { pageOf, pendingApi, type PendingCall } from './courseReplies';

let logs: LogCapture;
beforeEach(() => {
  logs = captureLog();
});
afterEach(() => logs.restore());

type Setup = { env: FakeEnv; list: CourseListController; calls: PendingCall[] };

function openSmall(position = { positionId: 101, positionType: 1 }): Setup {
  const { api, calls } = pendingApi();
  const env = fakeEnv({ api });
  const list = new CourseListController(env, SMALL_LECTURES, position);
  list.open();
  return { env, list, calls };
}

const ids = (list: CourseListController) => list.state.courses.map((course) => course.id);
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/** A scroll that ends 10 pixels from the bottom of a list that can scroll 1,000. */
const scrollToEnd = (list: CourseListController) => list.onScroll(990, 1000);

describe('course list requests', () => {
  it('asks for small lectures with their parameters in the server order', () => {
    const { calls } = openSmall({ positionId: 105, positionType: 2 });
    expect(calls).toHaveLength(1);
    expect(calls[0]?.endpoint).toEqual({ path: '/course/small', method: 'GET' });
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
    list.onScroll(960, 1000);
    expect(calls).toHaveLength(1);
    list.onScroll(961, 1000);
    expect(calls).toHaveLength(2);
    expect(calls[1]?.params.pageId).toBe(2);
    await calls[1]?.answer(pageOf(range(11, 10)));
    expect(ids(list)).toEqual(range(1, 20));
    expect(list.state.isLoading).toBe(false);
  });

  it('asks for nothing more while a page is under way, whether page 1 or a scrolled one', async () => {
    const { list, calls } = openSmall();
    scrollToEnd(list);
    expect(calls).toHaveLength(1);
    await calls[0]?.answer(pageOf(range(1, 10)));
    scrollToEnd(list);
    scrollToEnd(list);
    expect(calls).toHaveLength(2);
  });

  it('stops at the end: a page without a list says so once and asks for no further page', async () => {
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
    expect(showsNoContent(list.state.courses)).toBe(false);
    scrollToEnd(list);
    expect(calls[2]?.params.pageId).toBe(3);
  });
});

describe('a page that fails', () => {
  it.each([
    ['a transport failure', undefined, []],
    ['a refusal, shown as its message', { success: false, msg: '服务繁忙' }, ['服务繁忙']],
    ['a list that cannot be mapped', { success: true, msg: '', data: { courseList: [{ course: { id: 'x' } }] } }, []],
    ['data that is not an object', { success: true, msg: '', data: 'oops' }, []],
  ])('after %s, keeps the courses and lets the next scroll ask for that page again', async (_case, reply, toasts) => {
    const { env, list, calls } = openSmall();
    await calls[0]?.answer(pageOf(range(1, 10)));
    scrollToEnd(list);
    await calls[1]?.answer(reply && { data: null, ...reply });
    expect(ids(list)).toEqual(range(1, 10));
    expect(env.ports.toast.shown).toEqual(toasts);
    expect(list.state).toMatchObject({ isLoading: false, hasMore: true });
    scrollToEnd(list);
    expect(calls[2]?.params.pageId).toBe(2);
    await calls[2]?.answer(pageOf(range(11, 10)));
    expect(ids(list)).toEqual(range(1, 20));
  });
});

describe('a change of position', () => {
  it('empties the list and starts at page 1 of the new position', async () => {
    const { list, calls } = openSmall();
    await calls[0]?.answer(pageOf(range(1, 10)));
    scrollToEnd(list);
    await calls[1]?.answer(pageOf(range(11, 10)));
    list.changePosition({ positionId: 105, positionType: 2 });
    expect(list.state).toMatchObject({ positionId: 105, positionType: 2, pageId: 1, courses: [] });
    expect(calls[2]?.params).toMatchObject({ positionId: 105, positionType: 2, pageId: 1 });
    await calls[2]?.answer(pageOf([500, 501]));
    expect(ids(list)).toEqual([500, 501]);
  });

  it('to the same position does nothing', () => {
    const { list, calls } = openSmall();
    list.changePosition({ positionId: 101, positionType: 1 });
    expect(calls).toHaveLength(1);
  });

  it('drops a late reply asked for the old position, whichever arrives first', async () => {
    const { list, calls } = openSmall();
    await calls[0]?.answer(pageOf(range(1, 10)));
    scrollToEnd(list);
    list.changePosition({ positionId: 104, positionType: 1 });
    const [, oldPage, newPage] = calls;
    await newPage?.answer(pageOf([700]));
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
    expect(calls[3]?.params).toMatchObject({ positionId: 105, pageId: 2 });
  });
});

it('a failed first page is asked for again by the next scroll, not skipped', async () => {
  const { list, calls } = openSmall();
  await calls[0]?.answer(undefined);
  scrollToEnd(list);
  expect(calls[1]?.params.pageId).toBe(1);
  await calls[1]?.answer(pageOf([1, 2]));
  expect(ids(list)).toEqual([1, 2]);
});

it('a reply after the screen closed changes nothing and shows nothing', async () => {
  const { env, list, calls } = openSmall();
  list.close();
  await calls[0]?.answer({ success: false, msg: '服务繁忙', data: null });
  expect(env.ports.toast.shown).toEqual([]);
});
