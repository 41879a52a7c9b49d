/*
 * Sends the demo server malformed, unauthorised and unroutable requests and checks that it still
 * answers in its usual envelope. Refused input comes back as HTTP 200 with `success: false` and a
 * message, routing faults as 404 or 405, and a handler that throws as 500. The tests share one
 * server, except the one that needs a broken seed, which starts and closes its own.
 */
import { DEMO_ACCOUNT } from '../seed/accounts';
import type { SeedProgram } from '../seed/types';
import { rawGet, startTestDemo, type Params, type TestDemo } from './support/demoClient';

describe('bad requests', () => {
  let demo: TestDemo;

  beforeAll(async () => {
    demo = await startTestDemo();
  });
  afterAll(() => demo.server.close());

  // Each row gives the case name, method, path, parameters and expected message. The enormous
  // number consists of digits only but lies far above the largest safe integer, 9007199254740991,
  // so a digit check alone would let it through. Page 0 is a valid integer and therefore gets its
  // own message. `%E0` is an incomplete UTF-8 sequence, which `decodeURIComponent` throws on; it
  // must end as an unknown payment, not as a 500.
  it.each<[string, 'GET' | 'POST', string, Params, string]>([
    ['a missing program id', 'POST', '/internOL/program/detail', {}, '缺少参数：programId'],
    ['a non-numeric program id', 'POST', '/internOL/program/detail', { programId: 'abc' }, '参数格式错误：programId 应为整数'],
    ['a fractional order id', 'POST', '/pay/order/ajax/checkOrder', { orderId: '1.5' }, '参数格式错误：orderId 应为整数'],
    ['an unknown order', 'POST', '/pay/order/ajax/checkOrder', { orderId: 424242 }, '订单不存在'],
    ['a page id of zero', 'GET', '/course/open', { positionId: 101, positionType: 1, sort: 10, pageId: 0 }, '页码不正确'],
    ['a missing page id', 'GET', '/course/small', { positionId: 101, positionType: 1, sort: 10, knowledgePointId: 0, level: 1 }, '缺少参数：pageId'],
    ['a missing password', 'POST', '/login/loginVerify', { userName: DEMO_ACCOUNT.userName }, '缺少参数：password'],
    ['a malformed mobile number', 'POST', '/login/mobileLogin', { mobile: '1380013800a', verCode: '8888', randomCode: '1' }, '手机号格式不正确'],
    ['an enormous number', 'POST', '/internOL/program/detail', { programId: '99999999999999999999' }, '参数格式错误：programId 应为整数'],
    ['an unknown payment channel', 'POST', '/dev/payment/complete', { channel: 'paypal' }, '不支持的支付渠道'],
    ['an Alipay order string with a broken escape', 'POST', '/dev/payment/complete', { channel: 'alipay', orderString: 'a=1&sign=%E0' }, '未找到对应的支付单'],
  ])('refuses %s with a clear message', async (_case, method, path, params, msg) => {
    const reply = await demo.call(method, path, params);
    // A refusal is still HTTP 200, so a client has to read `success` and not the status.
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ success: false, msg, data: null });
  });

  it.each([
    ['a malformed token', 'not a token at all'],
    ['an empty token', ''],
  ])('treats %s as a guest: public endpoints answer, user endpoints refuse', async (_case, token) => {
    expect((await demo.envelope('POST', '/internOL/init/new', {}, token)).success).toBe(true);
    // The calls carry no parameters, so the sign-in check must come before the parameter checks;
    // otherwise joining would complain of a missing parameter instead.
    for (const path of ['/user/cancel', '/internOL/program/join', '/intern/order/createOrder']) {
      expect(await demo.envelope('POST', path, {}, token)).toEqual({ success: false, msg: '请登录后再进行操作', data: null });
    }
  });

  it('answers an unknown path and a wrong method with the envelope and a matching status', async () => {
    const unknown = await demo.call('POST', '/no/such/endpoint');
    expect(unknown.status).toBe(404);
    expect(unknown.body).toMatchObject({ success: false });
    // The path exists but takes POST, which the `Allow` header has to name.
    const wrongMethod = await demo.call('GET', '/internOL/init/new');
    expect(wrongMethod.status).toBe(405);
    expect(wrongMethod.headers.get('allow')).toBe('POST');
    expect(wrongMethod.body).toMatchObject({ success: false, msg: '请求方法不支持' });
  });

  it('answers the CORS preflight for the Token header', async () => {
    // The preflight is sent by hand, because `fetch` outside a browser does not make one itself.
    const response = await fetch(`${demo.server.url}/api/login/loginVerify`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://elsewhere.example', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'token' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toMatch(/\bToken\b/);
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
  });

  // The body holds a valid program id, so the complaint about a missing one shows that the body
  // was not read.
  it('ignores a request body: parameters come from the query string only', async () => {
    const response = await fetch(`${demo.server.url}/api/internOL/program/detail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ programId: 27 }),
    });
    expect(await response.json()).toMatchObject({ success: false, msg: '缺少参数：programId' });
  });

  // Parameters travel in the query string, so a log line with the full request address would
  // contain the password.
  it('never logs a password or a token, even when asked to sign in', async () => {
    const password = DEMO_ACCOUNT.password;
    const token = await demo.signIn(DEMO_ACCOUNT.userName, password);
    await demo.envelope('POST', '/internOL/init/new', {}, token);
    expect(demo.logs.join('\n')).not.toContain(password);
    expect(demo.logs.join('\n')).not.toContain(token);
  });

  it('turns a failing handler into a 500 envelope without a trace, and keeps serving', async () => {
    // A program without roles: the detail handler trips over it.
    const broken = { id: 77, name: 'broken', cover: 'x.png', briefName: 'x', remarks: [] } as unknown as SeedProgram;
    // The seed replaces the programs with the broken one, while the endpoint called last still has
    // data to answer with.
    const fragile = await startTestDemo({ seed: { programs: [broken] } });
    try {
      const reply = await fragile.call('POST', '/internOL/program/detail', { programId: 77 });
      expect(reply.status).toBe(500);
      expect(reply.body).toEqual({ success: false, msg: '服务器繁忙，请稍后再试', data: null });
      // The reply must show neither the error's name nor a stack line; the log is where the
      // failure is recorded.
      expect(JSON.stringify(reply.body)).not.toMatch(/TypeError|at .*\.ts/);
      expect(fragile.logs.some((line) => line.includes('/internOL/program/detail failed'))).toBe(true);
      expect((await fragile.call('POST', '/intern/task/term/list')).status).toBe(200);
    } finally {
      await fragile.server.close();
    }
  });

  it('keeps a raw path with traversal or bad escapes from breaking the API router', async () => {
    // `fetch` would resolve the `..` before sending, hence the raw request. The first and third
    // paths would reach a POST endpoint if resolved or decoded, and a GET there answers 405, so
    // 404 shows that the router took them literally. The second ends in a cut-off escape.
    for (const path of ['/api/../api/internOL/init/new', '/api/%E0%A4%A', '/api/internOL%2Finit%2Fnew']) {
      const reply = await rawGet(demo.server.url, path);
      expect(reply.status).toBe(404);
      expect(reply.contentType).toBe('application/json; charset=utf-8');
    }
  });
});
