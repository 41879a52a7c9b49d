/*
 * Runs the introduction handler against arbitrary JSON and against bodies derived from a valid
 * reply. Each run builds a new controller, fills it from VALID, then sends the generated body
 * through readEnvelope to the same handler. The state object either stays the same one, or its ids
 * must equal those that openListIds reads straight from the body.
 */
import * as fc from 'fast-check';
import { readEnvelope } from '../../../../api/ReplyEnvelope';
import { fakeEnv } from '../../../../testing/fakeEnv';
import { anyJson, fuzzParams, spoiltReply } from '../../../../testing/fuzz';
import { captureLog } from '../../../../testing/logCapture';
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

/** The ids of a reply's open list, when the body is a success that has one. */
function openListIds(body: unknown): unknown[] | undefined {
  const envelope = readEnvelope(body);
  // A refusal, null data or a missing list all end as undefined, which no array of ids equals, so
  // a state changed by such a body fails the test.
  const openList = envelope?.success ? (envelope.data as { openList?: unknown } | null)?.openList : undefined;
  return Array.isArray(openList) ? openList.map((entry: { id?: unknown } | null) => entry?.id) : undefined;
}

describe('the introduction reply handler', () => {
  const logs = captureLog();
  afterAll(() => logs.restore());

  it('never throws on any body, and either keeps its list or takes the reply\'s whole, in order', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson(), spoiltReply(VALID)), (body) => {
        logs.lines.length = 0;
        const controller = new HomeProgramTeSeController(fakeEnv());
        controller.onIntroReply(readEnvelope(VALID));
        const before = controller.state;
        controller.onIntroReply(readEnvelope(body));
        // Compared by identity: a handler that swapped in a new state object goes on to the id
        // check, even if the contents were equal.
        if (controller.state === before) return;
        expect(controller.state.openList.map((card) => card.id)).toEqual(openListIds(body));
      }),
      fuzzParams(),
    );
  });
});
