/*
 * Drives the controller through one scripted request and checks what it sends, shows, logs and
 * stores. openWith scripts the answer, opens a controller on a fake environment and waits until
 * the reply has been handled, so the assertions in each test see the final state.
 */
import type { ReplyEnvelope } from '../../../../api/ReplyEnvelope';
import { settings } from '../../../../config/settings';
import { fakeEnv } from '../../../../testing/fakeEnv';
import { ok, scriptedApi } from '../../../../testing/scriptedApi';
import { captureLog, type LogCapture } from '../../../../testing/logCapture';
import { HomeProgramTeSeController } from '../HomeProgramTeSeController';
import { settled } from '../../../../testing/until';

/**
 * The play count follows from the id, so 8001 gives 24003 and 8002 gives 24006.
 */
const course = (id: number, cover: string | null) => ({ id, name: '课程' + id, cover, showTimes: id * 3, updateTime: '2026-11-02 09:30:00' });

function answering(reply: ReplyEnvelope | undefined) {
  const api = scriptedApi();
  api.answer('/internOL/program/intro', reply);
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
  const controller = new HomeProgramTeSeController(env);
  controller.open();
  // Checked before the wait: the reply arrives asynchronously, so the list is still empty right
  // after open().
  expect(controller.state.openList).toEqual([]);
  await settled();
  return { api, env, controller };
}

describe('"新人必看"', () => {
  it('posts the introduction of program 27 and lists its courses in order', async () => {
    const { api, controller } = await openWith(ok({ openList: [course(8001, 'a.png'), course(8002, null)] }));
    expect(api.sent).toEqual([{ path: '/internOL/program/intro', method: 'POST', params: { programId: 27 } }]);
    // A cover name is put behind the lesson image path, and a null cover becomes a fixed image
    // under the same path. Dates are read as local time, and the month index 10 stands for
    // November.
    expect(controller.state.openList).toEqual([
      { id: 8001, name: '课程8001', cover: settings.imageBaseUrl + '/pro/image/lessonImage/a.png', showTimes: 24003, updateTime: new Date(2026, 10, 2, 9, 30) },
      {
        id: 8002,
        name: '课程8002',
        cover: settings.imageBaseUrl + '/pro/image/lessonImage/a6c978c5ef6d4e84baf1de5d3669b.png',
        showTimes: 24006,
        updateTime: new Date(2026, 10, 2, 9, 30),
      },
    ]);
    expect(controller.state.loading).toBe(false);
    expect(logs.lines.some((line) => line.startsWith('program intro reply=') && line.includes('openList'))).toBe(true);
  });

  it('shows the message of a refusal', async () => {
    const { env, controller } = await openWith({ success: false, msg: '项目不存在', data: null });
    expect(env.ports.toast.shown).toEqual(['项目不存在']);
    expect(controller.state.openList).toEqual([]);
  });

  // In the last case the first course is valid and only the second lacks a name, yet the list must
  // stay empty: one bad entry rejects the whole reply. None of these cases shows a toast, unlike a
  // refusal, which carries a message.
  it.each<[string, ReplyEnvelope | undefined]>([
    ['a failed request', undefined],
    ['a reply without the list', ok({})],
    ['a course without a name', ok({ openList: [course(1, null), { ...course(2, null), name: null }] })],
  ])('ends %s silently with the list as it was', async (_, reply) => {
    const { env, controller } = await openWith(reply);
    expect(env.ports.toast.shown).toEqual([]);
    expect(controller.state.openList).toEqual([]);
    expect(controller.state.loading).toBe(false);
  });
});
