/*
 * Runs the term list handler against arbitrary JSON and against bodies derived from a valid reply.
 * Each run loads VALID, moves the switch to its second position and sends the generated body; a
 * changed state must hold the ids of both lists as listIds reads them from the body, with the
 * switch unmoved.
 */
import * as fc from 'fast-check';
import { readEnvelope } from '../../../../api/ReplyEnvelope';
import { fakeEnv } from '../../../../testing/fakeEnv';
import { anyJson, fuzzParams, spoiltReply } from '../../../../testing/fuzz';
import { captureLog } from '../../../../testing/logCapture';
import { HomeStudentIssueController } from '../HomeStudentIssueController';
import { termJson } from './termFixtures';

const VALID = {
  success: true,
  msg: '',
  data: {
    updateTaskTermList: [termJson(11, 3, '2026-12-19 18:30:00'), termJson(12, 9, '2026-12-12T18:30:00+08:00')],
    zanTaskTermList: [termJson(12, 9, '2026-12-12 18:30:00')],
  },
};

/** The ids of one of a reply's lists, when the body is a success that has it. */
function listIds(body: unknown, key: 'updateTaskTermList' | 'zanTaskTermList'): unknown[] | undefined {
  const envelope = readEnvelope(body);
  const list = envelope?.success ? (envelope.data as Record<string, unknown> | null)?.[key] : undefined;
  return Array.isArray(list) ? list.map((entry: { id?: unknown } | null) => entry?.id) : undefined;
}

describe('the student works reply handler', () => {
  const logs = captureLog();
  afterAll(() => logs.restore());

  it('never throws on any body, and either keeps both lists or takes both of the reply\'s, keeping the switch', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson(), spoiltReply(VALID), spoiltReply(VALID.data).map((data) => ({ success: true, data }))), (body) => {
        logs.lines.length = 0;
        const controller = new HomeStudentIssueController(fakeEnv());
        controller.onTermListReply(readEnvelope(VALID));
        controller.selectSwitch(1);
        // Taken after selectSwitch, so that a difference found below can come only from the second
        // reply.
        const before = controller.state;
        controller.onTermListReply(readEnvelope(body));
        if (controller.state === before) return;
        expect(controller.state.latestTerms.map((term) => term.id)).toEqual(listIds(body, 'updateTaskTermList'));
        expect(controller.state.hottestTerms.map((term) => term.id)).toEqual(listIds(body, 'zanTaskTermList'));
        expect(controller.state.selectedFlags).toEqual([false, true]);
      }),
      fuzzParams(),
    );
  });
});
