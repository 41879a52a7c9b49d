/*
 * Feeds random and damaged reply bodies to the detail, join and order requests and checks that
 * each is either used correctly or leaves no trace. Bodies go through readEnvelope first, so the
 * controller receives an envelope or nothing. Each run opens a new controller, brings it to the
 * request under test, sends the reply and compares the state with what it was before.
 */
import * as fc from 'fast-check';
import { readEnvelope } from '../../../api/ReplyEnvelope';
import { anyJson, fuzzParams, spoiltReply } from '../../../testing/fuzz';
import { captureLog, type LogCapture } from '../../../testing/logCapture';
import { resetSession, setSession } from '../../../utils/global';
import { ok } from '../../../testing/scriptedApi';
import { DETAIL, detailData, JOIN, loadedDetail, openDetail, ORDER } from './detailFixtures';

let logs: LogCapture;
beforeEach(() => {
  resetSession();
  logs = captureLog();
});
afterEach(() => logs.restore());

/** A reply body as the request layer hands it on: its envelope, or nothing. */
const anyBody = fc.oneof(anyJson(), fc.record({ success: fc.boolean(), msg: anyJson(), data: anyJson() }));
const envelopeOf = (body: unknown) => readEnvelope(body);

describe('the detail reply', () => {
  const valid = { success: true, msg: '', data: detailData() };

  it('never throws, and changes the screen only with a program it was sent', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(anyBody, spoiltReply(valid)), async (body) => {
        // Opened inside the property, so no run starts from a state that an earlier body changed.
        const { detail, server } = openDetail();
        const before = detail.state;
        await server.reply(DETAIL, envelopeOf(body));
        // Compared by identity: the same state object means that the reply was not applied, and
        // there is nothing further to check.
        if (detail.state === before) return;
        const sent = (body as { data: { program: { name: string } } }).data.program;
        expect((body as { success: unknown }).success).toBe(true);
        // A program whose name is null or missing still counts as usable and shows the
        // placeholder's "name".
        expect(detail.state.program.name).toBe(sent.name ?? 'name');
      }),
      fuzzParams(),
    );
  });
});

/** A signed-in student's open sheet with valid texts, its submission waiting on the join reply. */
async function submitting() {
  // Must come before showJoin, which sends a guest to the login screen instead of opening the
  // sheet.
  setSession({ is_login: true, token: 'user-token' });
  const opened = await loadedDetail();
  opened.detail.showJoin();
  opened.detail.setCollege('清华大学');
  opened.detail.setMajor('软件工程');
  // Not awaited, because the submission cannot finish until the caller has sent the replies.
  void opened.detail.toJoin();
  return opened;
}

describe('the join reply', () => {
  it('never throws; one it cannot use leaves the sheet as it was and orders nothing', async () => {
    await fc.assert(
      fc.asyncProperty(anyBody, async (body) => {
        const opened = await submitting();
        const before = { ...opened.detail.state };
        const envelope = envelopeOf(body);
        await opened.server.reply(JOIN, envelope);
        // Success alone moves the flow on to the order request, whatever the message and data of
        // the join reply hold.
        if (envelope?.success) {
          expect(opened.server.waiting(ORDER)).toBe(1);
          return;
        }
        expect(opened.detail.state).toEqual(before);
        expect(opened.detail.busy).toBe(false);
        expect(opened.server.waiting(ORDER)).toBe(0);
        expect(opened.env.nav.actions).toEqual([]);
      }),
      fuzzParams(),
    );
  });
});

describe('the order reply', () => {
  const valid = { success: true, msg: '订单创建成功', data: '1201' };

  it('never throws; one it cannot use changes nothing and opens nothing', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(anyBody, spoiltReply(valid)), async (body) => {
        const opened = await submitting();
        // A plain join success, so that the order reply is the one thing that varies.
        await opened.server.reply(JOIN, ok(null));
        const before = { ...opened.detail.state };
        const envelope = envelopeOf(body);
        await opened.server.reply(ORDER, envelope);
        const { detail, env } = opened;
        // Tested ahead of the other outcomes because the "paid before" message decides the result
        // even when success is false.
        if (envelope?.msg.includes('订单之前已经支付成功')) {
          expect(detail.state).toMatchObject({ hasJoin: true, joinSheetOpen: false });
        } else if (env.nav.actions.length > 0) {
          // The id is expected with its slashes escaped, so "a/b" would have to appear as "a%2Fb".
          expect(envelope?.success).toBe(true);
          expect(env.nav.pushed()).toEqual(['/pay?orderId=' + String(envelope?.data).replace(/\//g, '%2F')]);
        } else {
          // A refusal, a missing reply and an unusable id all end here, with busy released so that
          // the student can submit again.
          expect(detail.state).toEqual(before);
          expect(detail.busy).toBe(false);
        }
      }),
      fuzzParams(),
    );
  });
});
