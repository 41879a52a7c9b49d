/*
 * Runs the account-cancellation flow against arbitrary and damaged replies, and checks that the
 * session ends exactly when the parsed envelope reports success. Each run resets the module-level
 * session, signs in, scripts one reply, opens a controller and confirms. The snapshot taken before
 * the confirmation is what a reply without success must leave standing.
 */
import * as fc from 'fast-check';
import { readEnvelope } from '../../../../api/ReplyEnvelope';
import { endpoints } from '../../../../api/endpoints';
import { LoginUser } from '../../../../model/LoginUser';
import { fakeEnv } from '../../../../testing/fakeEnv';
import { anyJson, fuzzParams, spoiltReply } from '../../../../testing/fuzz';
import { scriptedApi } from '../../../../testing/scriptedApi';
import { global, resetSession, setSession } from '../../../../utils/global';
import { MyController } from '../MyController';

const valid = { success: true, msg: '用户注销成功', data: null };

describe('the account-cancellation reply', () => {
  it('never throws, and signs out only on a success', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(anyJson(), spoiltReply(valid)), async (body) => {
        resetSession();
        setSession({ is_login: true, token: 'user-token', login_user: LoginUser.create({ name: 'quillo' }) });
        const api = scriptedApi();
        // The parsed envelope decides the expected outcome, so a damaged body that still parses
        // with success true must sign out as well.
        const envelope = readEnvelope(body);
        api.answer(endpoints.userCancel.path, envelope);
        const env = { ...fakeEnv({ api, preferences: { token: 'user-token' } }), api };
        const page = new MyController(env);
        page.open();
        const before = page.state;
        await page.confirmCancel();
        if (envelope?.success === true) {
          expect(global.is_login).toBe(false);
        } else {
          expect(global.is_login).toBe(true);
          expect(page.state).toEqual({ ...before, confirmingCancel: false });
          expect(page.busy).toBe(false);
          expect(env.ports.preferences.values.get('token')).toBe('user-token');
          expect(env.nav.actions).toEqual([]);
        }
        // The tab listens to the shared session, so it is closed before the next run resets that
        // session.
        page.close();
      }),
      fuzzParams(),
    );
  });
});
