/*
 * Checks how the user's target position is loaded from the server into the session and the
 * preferences store, and how a new choice is saved before that load runs again. The cases script a
 * reply for a path in a fake API, call the util with a fake environment, then compare the requests
 * sent, `global.position` and the stored text. The session is module state shared by the cases, so
 * it is reset before each one.
 */
import { endpoints } from '../../api/endpoints';
import { Position } from '../../model/Position';
import { fakeEnv } from '../../testing/fakeEnv';
import { ok, refused, scriptedApi } from '../../testing/scriptedApi';
import { global, resetSession, setSession } from '../global';
import { positionTypeNameOf, UserPositionUtil } from '../UserPositionUtil';
import { settled } from '../../testing/until';

const GET_PERSONAL = endpoints.positionGetPersonal.path;
const EDIT = endpoints.positionEdit.path;

const java = { positionId: 105, positionType: 1, positionName: 'JAVA开发', positionTypeName: 'ignored' };

function setup() {
  const api = scriptedApi();
  const env = fakeEnv({ api });
  return { api, env, preferences: env.ports.preferences.values };
}

beforeEach(() => resetSession());

describe('setUserPosition', () => {
  it('loads the position into the session and the store with a GET and no parameters', async () => {
    const { api, env, preferences } = setup();
    api.answer(GET_PERSONAL, ok(java));
    await UserPositionUtil.setUserPosition(env);
    expect(api.sent).toEqual([{ path: GET_PERSONAL, method: 'GET', params: {} }]);
    // The reply's own `positionTypeName`, 'ignored', must not survive: the name is derived from
    // `positionType`, so 1 gives 一线公司.
    const expected = { positionId: 105, positionType: 1, positionName: 'JAVA开发', positionTypeName: '一线公司' };
    expect(global.position).toEqual(expected);
    // The session is checked as soon as the call resolves, the store only after pending work has
    // settled, so the write may still be under way when the call returns.
    await settled();
    expect(JSON.parse(preferences.get('position') ?? '')).toEqual(expected);
    // Stored members in the record's own order.
    expect(preferences.get('position')).toBe(JSON.stringify(expected));
  });

  it.each([
    [1, '一线公司'],
    [2, '普通就业'],
    [0, '普通就业'],
    [-1, '普通就业'],
  ])('names the kind %i "%s"', async (positionType, name) => {
    expect(positionTypeNameOf(positionType)).toBe(name);
    const { api, env } = setup();
    api.answer(GET_PERSONAL, ok({ ...java, positionType }));
    await UserPositionUtil.setUserPosition(env);
    expect(global.position.positionTypeName).toBe(name);
  });

  const before = Position.create({ positionId: 7, positionType: 2, positionName: '测试', positionTypeName: '普通就业' });

  // 1e300 counts as an integer in JavaScript, so a check for whole numbers stops 1.5 but not this
  // one; it needs a range check as well.
  it.each([
    ['a failed request', undefined],
    ['a refusal', refused('请登录后再进行操作')],
    ['data that is not an object', ok([java])],
    ['no positionId', ok({ positionType: 1, positionName: 'x' })],
    ['a text positionType', ok({ ...java, positionType: '1' })],
    ['a null positionName', ok({ ...java, positionName: null })],
    ['a fractional positionId', ok({ ...java, positionId: 1.5 })],
    ['an id too large to hold', ok({ ...java, positionId: 1e300 })],
  ])('after %s changes nothing, not even the members before the bad one', async (_case, reply) => {
    setSession({ position: before });
    const { api, env, preferences } = setup();
    api.answer(GET_PERSONAL, reply);
    await UserPositionUtil.setUserPosition(env);
    await settled();
    // `toBe` compares identity, so replacing the position with an equal copy would fail here too.
    expect(global.position).toBe(before);
    expect(preferences.has('position')).toBe(false);
  });
});

describe('setUserPositionToData', () => {
  it('saves the choice, then reloads the position from the server', async () => {
    const old = Position.create({ positionId: 101, positionType: 2, positionName: '产品经理', positionTypeName: '普通就业' });
    setSession({ position: old });
    const { api, env } = setup();
    api.answer(EDIT, ok(java));
    // Holding back the reload's reply exposes the state between the two requests. The awaited call
    // below resolves while the reply is still held, so it does not wait for the reload to finish.
    const release = api.hold(GET_PERSONAL);
    await UserPositionUtil.setUserPositionToData(env, 105, 1);
    expect(api.sent.map((request) => [request.path, request.method, request.params])).toEqual([
      [EDIT, 'GET', { positionId: 105, positionType: 1 }],
      [GET_PERSONAL, 'GET', {}],
    ]);
    // The edit reply itself is not applied.
    expect(global.position).toBe(old);
    release(ok(java));
    await settled();
    expect(global.position.positionId).toBe(105);
  });

  it.each([
    ['a failed request', undefined],
    ['a refusal', refused('目标职位不存在')],
  ])('after %s loads nothing', async (_case, reply) => {
    const { api, env } = setup();
    api.answer(EDIT, reply);
    await UserPositionUtil.setUserPositionToData(env, 999, 9);
    await settled();
    expect(api.sentTo(GET_PERSONAL)).toEqual([]);
    expect(global.position).toEqual(Position.create());
  });
});
