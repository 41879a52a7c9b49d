/*
 * Covers the student works section, which loads two lists with one request and lets a switch
 * choose the one shown. openWith scripts the answer, records the ids shown at every notification
 * and returns once the reply has been handled. Tests that must act between open() and the reply,
 * to move the switch or close the section, build the controller themselves.
 */
import type { ReplyEnvelope } from '../../../../api/ReplyEnvelope';
import { settings } from '../../../../config/settings';
import { fakeEnv } from '../../../../testing/fakeEnv';
import { ok, scriptedApi } from '../../../../testing/scriptedApi';
import { captureLog, type LogCapture } from '../../../../testing/logCapture';
import { HomeStudentIssueController } from '../HomeStudentIssueController';
import { termJson } from './termFixtures';
import { settled } from '../../../../testing/until';

/**
 * Both lists hold the same two works in opposite orders, so the ids alone tell which list is
 * shown: 11, 12 by date, and 12, 11 by likes, 9 against 3.
 */
const LATEST = [termJson(11, 3, '2026-12-19 18:30:00'), termJson(12, 9, '2026-12-12 18:30:00')];
const MOST_LIKED = [termJson(12, 9, '2026-12-12 18:30:00'), termJson(11, 3, '2026-12-19 18:30:00')];

const LISTS = ok({ updateTaskTermList: LATEST, zanTaskTermList: MOST_LIKED });

function answering(reply: ReplyEnvelope | undefined) {
  const api = scriptedApi();
  api.answer('/intern/task/term/list', reply);
  return api;
}

let logs: LogCapture;
beforeEach(() => {
  logs = captureLog();
});
afterEach(() => logs.restore());

async function openWith(reply: ReplyEnvelope | undefined) {
  const api = answering(reply);
  const env = fakeEnv({ api });
  const controller = new HomeStudentIssueController(env);
  const redraws: string[][] = [];
  // Subscribed before open(), so that no notification is missed. Each entry is a snapshot of the
  // ids shown at that moment, kept as strings.
  controller.subscribe(() => redraws.push(controller.shownTerms.map((term) => String(term.id))));
  controller.open();
  await settled();
  return { api, env, controller, redraws };
}

const shownIds = (controller: HomeStudentIssueController) => controller.shownTerms.map((term) => term.id);

describe('"学员作品"', () => {
  it('posts the term list once without parameters and shows the latest works, both lists in one redraw', async () => {
    const { api, controller, redraws } = await openWith(LISTS);
    expect(api.sent).toEqual([{ path: '/intern/task/term/list', method: 'POST', params: {} }]);
    // The first notification already carries the works. Had open() notified its subscribers before
    // the reply, the first entry would be an empty list.
    expect(redraws[0]).toEqual(['11', '12']);
    expect(controller.state.hottestTerms.map((term) => term.id)).toEqual([12, 11]);
    expect(controller.state.loading).toBe(false);
    const first = controller.state.latestTerms[0];
    expect(first?.cover).toBe(settings.imageBaseUrl + '/pro/image/M/work-11.png');
    // The month index 11 stands for December, and the time is read as local time.
    expect(first?.updateTime).toEqual(new Date(2026, 11, 19, 18, 30));
  });

  it('writes the raw reply to the debug log', async () => {
    await openWith(LISTS);
    expect(logs.lines.some((line) => line.startsWith('term list reply=') && line.includes('updateTaskTermList'))).toBe(true);
  });

  it('switches between latest and most liked over the one load', async () => {
    const { api, controller } = await openWith(LISTS);
    // Each position is tapped twice in a row, because a tap selects a position rather than
    // toggling: the second tap on 1 must still show 12, 11. Every row gives the tap, the expected
    // flags and the expected ids.
    const steps: [0 | 1, readonly [boolean, boolean], number[]][] = [
      [1, [false, true], [12, 11]],
      [1, [false, true], [12, 11]],
      [0, [true, false], [11, 12]],
      [0, [true, false], [11, 12]],
    ];
    for (const [tap, flags, ids] of steps) {
      controller.selectSwitch(tap);
      expect(controller.state.selectedFlags).toEqual(flags);
      expect(controller.state.showLatest).toBe(tap === 0);
      expect(shownIds(controller)).toEqual(ids);
    }
    // Four taps later there is still the one request from open(), as both lists came with it.
    expect(api.sent).toHaveLength(1);
  });

  it('keeps the switch where it was when the works arrive', async () => {
    const api = answering(LISTS);
    const controller = new HomeStudentIssueController(fakeEnv({ api }));
    controller.open();
    // Tapped while the request is still under way, when both lists are empty. The reply must fill
    // the lists without putting the switch back to the latest works, so the ids come out as 12,
    // 11.
    controller.selectSwitch(1);
    await settled();
    expect(shownIds(controller)).toEqual([12, 11]);
  });

  it('shows only the header for empty lists', async () => {
    const { controller } = await openWith(ok({ updateTaskTermList: [], zanTaskTermList: [] }));
    expect(controller.shownTerms).toEqual([]);
    controller.selectSwitch(1);
    expect(controller.shownTerms).toEqual([]);
  });

  it('shows the message of a refusal and keeps its lists', async () => {
    const { env, controller } = await openWith({ success: false, msg: '服务繁忙', data: null });
    expect(env.ports.toast.shown).toEqual(['服务繁忙']);
    expect(controller.state.latestTerms).toEqual([]);
    expect(controller.state.loading).toBe(false);
  });

  // The two lists are taken together or not at all. In the second and third cases one list is
  // valid and the other is missing or not an array, and the valid one must be dropped too. A
  // single work whose date cannot be read, here 19/12/2026, likewise rejects the whole reply.
  // Loading must still end in each case, or the section would go on waiting.
  it.each<[string, ReplyEnvelope | undefined]>([
    ['a failed request', undefined],
    ['a reply without the most-liked list', ok({ updateTaskTermList: LATEST })],
    ['a reply whose latest list is not an array', ok({ updateTaskTermList: {}, zanTaskTermList: MOST_LIKED })],
    ['a work with an unreadable date', ok({ updateTaskTermList: [{ ...LATEST[0], updateTime: '19/12/2026' }], zanTaskTermList: [] })],
    ['a reply without data', ok(null)],
  ])('ends %s silently, changing neither list', async (_, reply) => {
    const { env, controller } = await openWith(reply);
    expect(env.ports.toast.shown).toEqual([]);
    expect(controller.state.latestTerms).toEqual([]);
    expect(controller.state.hottestTerms).toEqual([]);
    expect(controller.state.loading).toBe(false);
  });

  it('leaves a closed section alone when its reply comes late', async () => {
    const api = answering(LISTS);
    const controller = new HomeStudentIssueController(fakeEnv({ api }));
    controller.open();
    // Closed before the wait, so the scripted reply arrives at a controller that is no longer
    // open. It carries two valid works, so an empty list afterwards shows that the reply was
    // ignored.
    controller.close();
    await settled();
    expect(controller.state.latestTerms).toEqual([]);
  });
});
