/*
 * Feeds random JSON and damaged copies of a good reply to the introduction handler. Each run loads
 * the good reply into a new controller first, then hands over the generated body. A separate
 * attempt to map that body decides whether the state has to be the very object it was before.
 */
import * as fc from 'fast-check';
import { readEnvelope } from '../../../../api/ReplyEnvelope';
import { fakeEnv } from '../../../../testing/fakeEnv';
import { anyJson, fuzzParams, spoiltReply } from '../../../../testing/fuzz';
import { captureLog } from '../../../../testing/logCapture';
import { InternOLUtil } from '../../../../utils/InternOLUtil';
import { HomeProgramTeSeController } from '../HomeProgramTeSeController';

const VALID = {
  success: true,
  msg: '',
  data: {
    openList: [
      { id: 8001, name: '新人必看', cover: 'a.png', showTimes: 4821, updateTime: '2026-11-02 09:30:00' },
      { id: 8002, name: '五大角色', cover: null, showTimes: 0, updateTime: '2026-11-02' },
    ],
  },
};

function usable(body: unknown): boolean {
  const envelope = readEnvelope(body);
  if (!envelope?.success) return false;
  try {
    // Null data throws on this property read, inside the try, so it counts as unusable just like a
    // list that fails to map.
    InternOLUtil.getIntroOPenListByJsonMap((envelope.data as Record<string, unknown>).openList);
    return true;
  } catch {
    return false;
  }
}

describe('the introduction reply handler', () => {
  const logs = captureLog();
  afterAll(() => logs.restore());

  it('never throws on any body, and keeps its list after a reply it cannot use', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson(), spoiltReply(VALID)), (body) => {
        logs.lines.length = 0;
        const controller = new HomeProgramTeSeController(fakeEnv());
        controller.onIntroReply(readEnvelope(VALID));
        const before = controller.state;
        controller.onIntroReply(readEnvelope(body));
        // toBe compares identity, so even an equal copy of the old state would fail here.
        if (!usable(body)) expect(controller.state).toBe(before);
      }),
      fuzzParams(),
    );
  });
});
