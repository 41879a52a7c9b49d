/*
 * Logs secrets and harmless lines from a page and under the source "demo", then checks that
 * `LogBook` reports the secrets alone and masks them. The book watches the context before its page
 * exists, so nothing the page logs comes too early. Leaks are compared as sorted pairs of kind and
 * source, which makes their order irrelevant.
 */
import { DEMO_GUEST_TOKEN } from '../demo/guestToken';
import { DEMO_ACCOUNT } from '../demo/seed/accounts';
import { expect, test } from './fixtures';
import { LogBook } from './support/logBook';

// The watch that every journey runs, pointed at a context of its own so that these planted
// leaks do not fail this test through the shared check.
test('the log watch finds secrets wherever they are logged, and only secrets', async ({ browser, demo }) => {
  const context = await browser.newContext();
  const book = new LogBook();
  book.watch(context);
  const page = await context.newPage();
  await page.goto(demo.url + '/m/intern/weiguan');
  // The fetch runs inside the page, so its relative address resolves against the demo server
  // opened just before.
  const issued = await page.evaluate(async (account) => {
    const reply = await fetch(`/api/login/loginVerify?userName=${account.userName}&password=${account.password}`, { method: 'POST' });
    return ((await reply.json()) as { data: { token: string } }).data.token;
  }, DEMO_ACCOUNT);
  await page.evaluate(async (mobile) => void (await fetch(`/api/sms/ajax/sendLoginSmsAndUid?mobile=${mobile}`, { method: 'POST' })), DEMO_ACCOUNT.mobile);
  await page.evaluate(
    ({ guest, token, password }) => {
      console.debug('token =' + guest);
      console.log('reply', { user: { token } });
      console.info('[device]', 'alipay', 'pay', { memo: 'x', password });
      console.log('验证码 138000');
      console.log('mobile =' + '13800138000');
      console.log('an ordinary line');
    },
    { guest: DEMO_GUEST_TOKEN, token: issued, password: DEMO_ACCOUNT.password },
  );
  // This line holds a code and a mobile number yet is missing from the expected list, whereas the
  // same code in the browser console is reported.
  book.write('demo', '[sms] 登录验证码 138000 已发送至 13800138000');
  book.write('demo', 'POST /login/loginVerify?password=' + DEMO_ACCOUNT.password + ' 200');
  const leaks = await book.leaks();
  await context.close();
  expect(leaks.map(({ kind, source }) => `${kind} in ${source}`).sort()).toEqual(
    [
      'SMS code in browser console',
      'password in browser console',
      'password in demo',
      'token in browser console',
      'token in browser console',
    ].sort(),
  );
  // A report must not repeat the secret it found.
  for (const { line } of leaks) {
    for (const secret of [DEMO_GUEST_TOKEN, issued, DEMO_ACCOUNT.password]) expect(line).not.toContain(secret);
  }
});
