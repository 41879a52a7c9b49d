/*
 * Checks the works handler against random JSON and spoilt replies. Each run loads a good reply,
 * moves the switch and then sends the generated body. If that body cannot be mapped, the state
 * must remain the same object; if it can, the switch must still stand where it was put.
 */
import * as fc from 'fast-check';
import { readEnvelope } from '../../../../api/ReplyEnvelope';
import { fakeEnv } from '../../../../testing/fakeEnv';
import { anyJson, fuzzParams, spoiltReply } from '../../../../testing/fuzz';
import { captureLog } from '../../../../testing/logCapture';
import { InternOLUtil } from '../../../../utils/InternOLUtil';
import { HomeStudentIssueController } from '../HomeStudentIssueController';
import { termJson } from './termFixtures';

/**
 * The dates come in two forms, one with a space and one with a T and an offset, so spoilt copies
 * start from both.
 */
const VALID = {
  success: true,
  msg: '',
  data: {
    updateTaskTermList: [termJson(11, 3, '2026-12-19 18:30:00'), termJson(12, 9, '2026-12-12T18:30:00+08:00')],
    zanTaskTermList: [termJson(12, 9, '2026-12-12 18:30:00')],
  },
};

/** Whether the handler may take the lists from this body: a success whose both arrays map. */
function usable(body: unknown): boolean {
  const envelope = readEnvelope(body);
  if (!envelope?.success) return false;
  try {
    const data = envelope.data as Record<string, unknown>;
    // Both lists have to map: a good first list does not make up for a bad or absent second one.
    InternOLUtil.getStudentTermLitByJsonMap(data.updateTaskTermList);
    InternOLUtil.getStudentTermLitByJsonMap(data.zanTaskTermList);
    return true;
  } catch {
    return false;
  }
}

describe('the student works reply handler', () => {
  const logs = captureLog();
  afterAll(() => logs.restore());

  it('never throws on any body, and keeps its lists after a reply it cannot use', () => {
    // The third source spoils only the data and wraps it in a true success flag, so the damage
    // falls on the lists and not on the envelope.
    fc.assert(
      fc.property(fc.oneof(anyJson(), spoiltReply(VALID), spoiltReply(VALID.data).map((data) => ({ success: true, data }))), (body) => {
        logs.lines.length = 0;
        const controller = new HomeStudentIssueController(fakeEnv());
        controller.onTermListReply(readEnvelope(VALID));
        // Moves the switch off its starting position; otherwise a reply that reset it would go
        // unnoticed.
        controller.selectSwitch(1);
        const before = controller.state;
        controller.onTermListReply(readEnvelope(body));
        if (!usable(body)) expect(controller.state).toBe(before);
        else expect(controller.state.selectedFlags).toEqual([false, true]);
      }),
      fuzzParams(),
    );
  });
});
