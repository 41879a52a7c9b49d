/*
 * Exercises createApi over real HTTP against a server on the loopback address, which records what
 * arrives and answers from a map of prepared replies. Tests set a reply for a path, call the API,
 * then look at the returned envelope, the recorded request or the captured log. The server and the
 * main client live for the whole run, while records, replies, session and log capture start afresh
 * before each test. The time-out tests replace the timers with fake ones but keep the real
 * network, so they must wait for the server to hold a request before moving the clock.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { settings } from '../../config/settings';
import { captureLog, type LogCapture } from '../../testing/logCapture';
import { settled, until } from '../../testing/until';
import { global, resetSession, setSession } from '../../utils/global';
import { endpoints, type Endpoint } from '../endpoints';
import { createApi, MAX_REPLY_BYTES, type Api } from '../request';

/**
 * The url keeps its query, so parameters can be checked as they were encoded.
 */
type Seen = { method: string; url: string; headers: IncomingMessage['headers']; body: string };
/**
 * The handler looks at 'before-head' first, then stream, then 'mid-body'. A reply that sets
 * several of these follows the first that applies.
 */
type Reply = {
  status: number;
  contentType?: string;
  body: string;
  location?: string;
  /** Never answer, or send the head and half of the body and then stall. */
  stall?: 'before-head' | 'mid-body';
  /**
   * Counts for an ordinary reply only; the stalling and streamed ones return before the timer is
   * set.
   */
  delayMs?: number;
  /** Sent in pieces, with no length announced; "endless" keeps sending the body until the client hangs up. */
  stream?: 'chunked' | 'endless';
};

const json = (value: unknown, status = 200): Reply => ({
  status,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});

/** A loopback API server: records each request and answers with the reply set for its path. */
class LoopbackApi {
  /**
   * Filled once a request has arrived in full, in order of completion.
   */
  readonly seen: Seen[] = [];
  /**
   * Keyed by the path without its query, so one entry answers a path whatever the parameters.
   */
  readonly replies = new Map<string, Reply>();
  private server: Server = createServer((request, response) => this.handle(request, response));

  async start(): Promise<string> {
    // Port 0 lets the system pick a free port. The address can be read only after listening has
    // begun, hence the wait.
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  stop(): Promise<void> {
    // The close callback waits for open connections to end, and a stalled reply would hold its
    // connection open. Closing is therefore started first, so no new connection is accepted, and
    // the remaining ones are then cut.
    const closed = new Promise<void>((resolve) => this.server.close(() => resolve()));
    this.server.closeAllConnections();
    return closed;
  }

  private handle(request: IncomingMessage, response: ServerResponse): void {
    let body = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (body += chunk));
    request.on('end', () => {
      const url = request.url ?? '';
      this.seen.push({ method: request.method ?? '', url, headers: request.headers, body });
      // A path with no prepared reply gets a plain success, so tests that look only at the request
      // need not set one.
      const reply = this.replies.get(url.split('?')[0] ?? '') ?? json({ success: true, msg: '', data: null });
      // The response is left open on purpose: the client keeps waiting until its own clock or
      // stop() ends the connection.
      if (reply.stall === 'before-head') return;
      const headers: Record<string, string> = {};
      if (reply.contentType) headers['content-type'] = reply.contentType;
      if (reply.location) headers.location = reply.location;
      if (reply.stream) {
        // With no content-length among the headers, the client cannot refuse the reply by its
        // declared size and has to count bytes as they come.
        response.writeHead(reply.status, headers);
        // A chunked body goes out in thirds, rounded up: 10 characters leave as 4, 4 and 2. An
        // endless one repeats the whole body each time.
        const piece = reply.stream === 'endless' ? reply.body : reply.body.slice(0, Math.ceil(reply.body.length / 3));
        let sent = 0;
        const more = () => {
          // This is the way out of an endless stream; without it the loop would go on writing
          // after the client had hung up.
          if (response.destroyed) return;
          if (reply.stream === 'chunked' && sent >= reply.body.length) return void response.end();
          const next = reply.stream === 'endless' ? piece : reply.body.slice(sent, sent + piece.length);
          sent += next.length;
          // The next piece waits for the write callback and a turn of the event loop, so data does
          // not pile up and the hang-up can be noticed.
          response.write(next, () => setImmediate(more));
        };
        more();
        return;
      }
      if (reply.stall === 'mid-body') {
        // Announcing the full length and sending half keeps the client waiting for the rest. The
        // length is counted in characters, which equals bytes only for ASCII bodies.
        response.writeHead(reply.status, { ...headers, 'content-length': String(reply.body.length) });
        response.write(reply.body.slice(0, reply.body.length / 2));
        return;
      }
      // Even a reply without a delay passes through this timer. Under fake timers it is therefore
      // sent only when the test moves the clock, by 0 ms at least.
      setTimeout(() => {
        response.writeHead(reply.status, headers);
        response.end(reply.body);
      }, reply.delayMs ?? 0);
    });
  }
}

const server = new LoopbackApi();
let api: Api;
let base: string;
let logs: LogCapture;

beforeAll(async () => {
  base = await server.start();
  // The token is passed as a function, so a session changed by a test shows in the next request.
  api = createApi({ apiBaseUrl: base, token: () => global.token });
});
afterAll(() => server.stop());
beforeEach(() => {
  // The array is emptied in place because the field is readonly and is shared by the handler and
  // the tests.
  server.seen.length = 0;
  server.replies.clear();
  resetSession();
  logs = captureLog();
});
afterEach(() => logs.restore());

function lastSeen(): Seen {
  const seen = server.seen[server.seen.length - 1];
  if (!seen) throw new Error('the server saw no request');
  return seen;
}

describe('the request sent', () => {
  it('puts the parameters of a POST in the address and sends an empty body', async () => {
    await api(endpoints.internOLProgramDetail, { programId: 12, name: 'x' });
    const seen = lastSeen();
    expect(seen.method).toBe('POST');
    expect(seen.url).toBe('/internOL/program/detail?programId=12&name=x');
    expect(seen.body).toBe('');
    // A client may leave the header out or send 0 for an empty body; both count as empty.
    expect(seen.headers['content-length'] ?? '0').toBe('0');
  });

  // A space becomes '+', so a real plus sign must become %2B to stay distinct. Zero and the empty
  // text are kept as values, not dropped.
  it.each<[Record<string, string | number>, string]>([
    [{ school: '北京 大学' }, 'school=%E5%8C%97%E4%BA%AC+%E5%A4%A7%E5%AD%A6'],
    [{ q: 'a+b&c=d/e?f' }, 'q=a%2Bb%26c%3Dd%2Fe%3Ff'],
    [{ pageNum: 0, pageSize: 10 }, 'pageNum=0&pageSize=10'],
    [{ negative: -3 }, 'negative=-3'],
    [{ empty: '' }, 'empty='],
  ])('form-encodes the parameters %j', async (params, query) => {
    await api(endpoints.courseOpen, params);
    expect(lastSeen().url).toBe('/course/open?' + query);
  });

  it('adds no query for an empty parameter map', async () => {
    await api(endpoints.vipCardGetIsJoin);
    expect(lastSeen().url).toBe('/vip/card/getIsJoin');
  });

  it('sends the JSON content type on POST only', async () => {
    await api(endpoints.loginVerify, { userName: 'u' });
    expect(lastSeen().headers['content-type']).toBe('application/json; charset=utf-8');
    await api(endpoints.positionGetPersonal, { userId: 1 });
    expect(lastSeen().method).toBe('GET');
    expect(lastSeen().headers['content-type']).toBeUndefined();
    expect(lastSeen().body).toBe('');
  });

  it('carries the guest token before sign-in and the user token after it', async () => {
    await api(endpoints.internOLInitNew);
    expect(lastSeen().headers.token).toBe(settings.guestToken);
    setSession({ token: 'user-token-after-sign-in', is_login: true });
    await api(endpoints.internOLInitNew);
    expect(lastSeen().headers.token).toBe('user-token-after-sign-in');
  });

  it('reads the token when the request is built, not when it is sent', async () => {
    setSession({ token: 'token-at-build-time' });
    // Not awaited on purpose: the call runs up to its fetch at once, so the token is already in
    // the headers when the next line changes the session.
    const pending = api(endpoints.internOLInitNew);
    setSession({ token: 'token-changed-later' });
    await pending;
    expect(lastSeen().headers.token).toBe('token-at-build-time');
  });

  it('sends one fresh request each time, with no caching', async () => {
    await api(endpoints.courseSmall, { positionId: 1 });
    await api(endpoints.courseSmall, { positionId: 1 });
    expect(server.seen).toHaveLength(2);
  });
});

describe('the reply', () => {
  it('yields the envelope of a successful reply', async () => {
    server.replies.set('/internOL/init/new', json({ success: true, msg: 'ok', data: { programs: [1, 2] } }));
    expect(await api(endpoints.internOLInitNew)).toEqual({ success: true, msg: 'ok', data: { programs: [1, 2] } });
  });

  it('yields a failed envelope whose message is a text', async () => {
    // The reply has no data field, and the envelope reports null for it.
    server.replies.set('/login/loginVerify', json({ success: false, msg: '密码错误' }));
    expect(await api(endpoints.loginVerify)).toEqual({ success: false, msg: '密码错误', data: null });
  });

  // The rows fail at different stages: status, content type, parsing, then the envelope's shape.
  // The first carries a valid envelope, which shows that the status alone is enough to refuse a
  // reply.
  it.each<[string, Reply]>([
    ['status 500 with an envelope', json({ success: true, msg: '', data: 1 }, 500)],
    ['status 404', { status: 404, contentType: 'text/plain', body: 'not found' }],
    ['an HTML error page', { status: 200, contentType: 'text/html', body: '<html><body>502</body></html>' }],
    ['an envelope sent as plain text', { status: 200, contentType: 'text/plain', body: '{"success":true,"msg":""}' }],
    ['broken JSON', { status: 200, contentType: 'application/json', body: '{"success":' }],
    ['an empty body', { status: 200, contentType: 'application/json', body: '' }],
    ['no content', { status: 204, body: '' }],
    ['a JSON array', json([{ success: true }])],
    ['a JSON text', json('success')],
    ['a JSON number', json(1)],
    ['JSON null', json(null)],
    ['an object without success', json({ msg: 'x', data: 1 })],
    ['success as a text', json({ success: 'true', msg: '', data: 1 })],
    ['success as a number', json({ success: 1, msg: '', data: 1 })],
    ['success false without msg', json({ success: false, data: 1 })],
    ['success false with msg not a text', json({ success: false, msg: 404 })],
    ['success false with msg null', json({ success: false, msg: null })],
  ])('ends silently on %s', async (_, reply) => {
    server.replies.set('/pay/order/ajax/checkOrder', reply);
    await expect(api(endpoints.payCheckOrder, { orderId: 1 })).resolves.toBeUndefined();
  });

  // The hook runs after the status check and before the content type check. An empty text/plain
  // body therefore counts, an empty 500 does not, and JSON null is a body of four characters.
  it.each<[string, Reply, number]>([
    ['an empty JSON body', { status: 200, contentType: 'application/json', body: '' }, 1],
    ['an empty body of any type', { status: 200, contentType: 'text/plain', body: '' }, 1],
    ['no content', { status: 204, body: '' }, 1],
    ['an empty body with a failing status', { status: 500, body: '' }, 0],
    ['JSON null', json(null), 0],
    ['an envelope', json({ success: true, msg: '', data: 1 }), 0],
  ])('tells the empty-body hook of %s', async (_, reply, calls) => {
    server.replies.set('/internOL/init/new', reply);
    const onEmptyBody = jest.fn();
    await api(endpoints.internOLInitNew, {}, { onEmptyBody });
    expect(onEmptyBody).toHaveBeenCalledTimes(calls);
  });

  it('follows a redirect to the reply', async () => {
    // The fetch itself follows the redirect, resolving '/moved' against the address of the first
    // request.
    server.replies.set('/intern/task/term/list', { status: 302, location: '/moved', body: '' });
    server.replies.set('/moved', json({ success: true, msg: '', data: [] }));
    expect(await api(endpoints.internTaskTermList)).toEqual({ success: true, msg: '', data: [] });
  });

  it('ends silently when nothing listens', async () => {
    // Starting and stopping a second server yields an address whose port has just been given up,
    // so the connection is refused.
    const closed = new LoopbackApi();
    const base = await closed.start();
    await closed.stop();
    const unreachable = createApi({ apiBaseUrl: base, token: () => global.token });
    await expect(unreachable(endpoints.internOLInitNew)).resolves.toBeUndefined();
  });

  it('logs the endpoint and the outcome, never the body of a reply', async () => {
    const secret = 'reply-token-must-not-be-logged';
    server.replies.set('/login/loginVerify', json({ success: true, msg: '', data: { token: secret, userName: 'u' } }));
    setSession({ token: 'request-token-must-not-be-logged' });
    await api(endpoints.loginVerify, { userName: 'u', password: 'pw-must-not-be-logged' });
    expect(logs.lines.some((line) => line.includes('/login/loginVerify') && line.includes('true'))).toBe(true);
    // Covers the three ways a secret travels: in the reply body, in the token header and in the
    // query. The last stays out because the endpoint's path is logged, not the full address.
    for (const hidden of [secret, 'request-token-must-not-be-logged', 'pw-must-not-be-logged']) {
      expect(logs.lines.join('\n')).not.toContain(hidden);
    }
  });
});

describe('a reply that does not come', () => {
  const shortClock = 300;
  // The requests travel the real loopback; the client's clock and the server's delays are fake.
  let timed: Api;
  /** Replies whose head the client has, and every fetch the client made. */
  let heads: number;
  let fetches: string[];
  beforeAll(() => {
    // fetch resolves when the head has arrived, before the body is read, so the counter tells a
    // test when the client is already waiting for the body.
    const counting: typeof fetch = async (input, init) => {
      fetches.push(String(input));
      const response = await fetch(input, init);
      heads += 1;
      return response;
    };
    timed = createApi({ apiBaseUrl: base, token: () => global.token, timeoutMs: shortClock, fetch: counting });
  });
  beforeEach(() => {
    // Both records are reset here, since the client that fills them is shared by the tests of this
    // block.
    heads = 0;
    fetches = [];
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  /** Sends to the stalling path once the server holds the request (and, where it sends one, the client the head). */
  async function sendAndWait(reply: Reply): Promise<{ result: Promise<unknown>; ended: () => boolean }> {
    server.replies.set('/internOL/init/new', reply);
    let ended = false;
    // The flag lets a test ask whether the request has ended without awaiting it, which would
    // block while the clock stands still.
    const result = timed(endpoints.internOLInitNew).finally(() => (ended = true));
    await until(() => server.seen.length === 1, 'the server to hold the request');
    if (reply.stall === 'mid-body') await until(() => heads === 1, 'the head of the reply');
    // The promise is wrapped in an object because an async function that returned it directly
    // would itself wait for the request to end.
    return { result, ended: () => ended };
  }

  it.each<[string, Reply]>([
    ['no answer at all', { ...json({ success: true, msg: '', data: 1 }), stall: 'before-head' }],
    ['a body that stops half-way', { ...json({ success: true, msg: 'a long enough body', data: 1 }), stall: 'mid-body' }],
  ])('ends as a failure once the clock runs out on %s', async (_, reply) => {
    const { result, ended } = await sendAndWait(reply);
    // Checks both sides of the limit: at 299 ms the request must still be open, and the one
    // further millisecond must end it.
    await jest.advanceTimersByTimeAsync(shortClock - 1);
    await settled();
    expect(ended()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await until(ended, 'the request to end');
    await expect(result).resolves.toBeUndefined();
  });

  it('still yields a reply that is slow but within the clock', async () => {
    server.replies.set('/internOL/init/new', { ...json({ success: true, msg: '', data: 7 }), delayMs: shortClock / 3 });
    const result = timed(endpoints.internOLInitNew);
    // The server records the request and sets its timer in the same callback, so once the request
    // is seen, advancing 100 ms is sure to release the reply, well before the client's 300.
    await until(() => server.seen.length === 1, 'the server to hold the request');
    await jest.advanceTimersByTimeAsync(shortClock / 3);
    expect(await result).toEqual({ success: true, msg: '', data: 7 });
  });

  it('is not retried after the time-out', async () => {
    const { result } = await sendAndWait({ ...json({ success: true, msg: '', data: 1 }), stall: 'before-head' });
    await jest.advanceTimersByTimeAsync(shortClock);
    await result;
    // A second full period gives a retry put off by up to that long the chance to be sent.
    await jest.advanceTimersByTimeAsync(shortClock);
    // Any retry would have been sent before this later request, which the server has seen by now.
    const later = timed(endpoints.courseOpen);
    await until(() => server.seen.some((seen) => seen.url === '/course/open'), 'the later request');
    // Releases the server's reply to the later request, which waits on a fake timer of 0 ms.
    await jest.advanceTimersByTimeAsync(0);
    await later;
    // Counted on both sides: the client's list would also show a retry that never reached the
    // server.
    expect(fetches.filter((address) => address.includes('/internOL/init/new'))).toHaveLength(1);
    expect(server.seen.filter((seen) => seen.url === '/internOL/init/new')).toHaveLength(1);
  });

  it('gives up after fifteen seconds by default, not before', async () => {
    jest.useFakeTimers();
    try {
      let aborted = false;
      // Stands in for a fetch that ends only by being aborted, rejecting as the real one does.
      const neverAnswers: typeof fetch = (_, init) =>
        new Promise((__, reject) => {
          init?.signal?.addEventListener('abort', () => {
            aborted = true;
            reject(new Error('aborted'));
          });
        });
      const pending = createApi({ apiBaseUrl: 'http://unused', token: () => 't', fetch: neverAnswers })(endpoints.courseOpen);
      // The request's timer is set before its first await, and the abort event fires within the
      // advance, so the flag can be read at once: unset at 14,999 ms, set at 15,000.
      jest.advanceTimersByTime(14_999);
      expect(aborted).toBe(false);
      jest.advanceTimersByTime(1);
      expect(aborted).toBe(true);
      await expect(pending).resolves.toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a reply larger than any real one', () => {
  const LIMIT = 4096;
  let limited: Api;
  beforeAll(() => {
    // A limit of 4 KB lets small fixtures go beyond it; the default is checked separately.
    limited = createApi({ apiBaseUrl: base, token: () => global.token, maxReplyBytes: LIMIT });
  });

  /** An envelope of about `bytes` bytes of JSON. */
  const envelopeOf = (bytes: number, unit = 'x') => ({ success: true, msg: '', data: unit.repeat(Math.max(0, Math.floor((bytes - 38) / Buffer.byteLength(unit)))) });

  it('allows five megabytes by default', () => {
    expect(MAX_REPLY_BYTES).toBe(5 * 1024 * 1024);
  });

  // The row with '中' has 1,552 characters of three bytes, about 4,690 bytes in under 1,600
  // characters, so counting characters would let it through. The endless row repeats 2,045 bytes:
  // two copies make 4,090 and still fit, the third goes over 4,096.
  it.each<[string, Reply]>([
    ['announced by its length', json(envelopeOf(LIMIT * 2))],
    ['streamed without a length', { ...json(envelopeOf(LIMIT * 2)), stream: 'chunked' }],
    ['over the limit only in bytes, its characters fewer', { ...json(envelopeOf(LIMIT + 600, '中')), stream: 'chunked' }],
    ['a stream that never ends', { ...json(envelopeOf(LIMIT / 2)), stream: 'endless' }],
  ])('ends as a transport failure when %s', async (_case, reply) => {
    server.replies.set(endpoints.courseOpen.path, reply);
    await expect(limited(endpoints.courseOpen, {})).resolves.toBeUndefined();
    // Undefined alone could also mean a time-out or a broken body; the log line proves that the
    // size was the cause.
    expect(logs.lines).toContain(`reply ${endpoints.courseOpen.path} given up, larger than bytes=${LIMIT}`);
  });

  // The bodies come to 4,083 and 4,082 bytes, just inside 4,096. The streamed one arrives in
  // several writes, so its text must be joined without loss.
  it.each<[string, Reply]>([
    ['announced by its length', json(envelopeOf(LIMIT - 10))],
    ['streamed', { ...json(envelopeOf(LIMIT - 10, '中')), stream: 'chunked' }],
  ])('is read whole when just under the limit, %s', async (_case, reply) => {
    server.replies.set(endpoints.courseOpen.path, reply);
    const envelope = await limited(endpoints.courseOpen, {});
    // Comparing with the prepared body catches a cut or damaged text. An undefined envelope fails
    // too, since the expected value is a string.
    expect(envelope?.data).toBe((reply.body && (JSON.parse(reply.body) as { data: string }).data) ?? '');
  });
});

describe('the endpoint list', () => {
  const all: Endpoint[] = Object.values(endpoints);

  it.each<[string, Endpoint['method']]>([
    ['/internOL/init/new', 'POST'],
    ['/internOL/program/intro', 'POST'],
    ['/intern/task/term/list', 'POST'],
    ['/internOL/program/detail', 'POST'],
    ['/internOL/program/join', 'POST'],
    ['/intern/order/createOrder', 'POST'],
    ['/position/getPersonal', 'GET'],
    ['/position/edit', 'GET'],
    ['/login/loginVerify', 'POST'],
    ['/login/mobileLogin', 'POST'],
    ['/sms/ajax/sendLoginSmsAndUid', 'POST'],
    ['/login/mobileStepTwoVerify', 'POST'],
    ['/register/registerStepOneVerify', 'POST'],
    ['/sms/ajax/sendRegisterSmsAndUid', 'POST'],
    ['/register/registerStepTwoVerify', 'POST'],
    ['/user/cancel', 'POST'],
    ['/course/open', 'GET'],
    ['/course/small', 'GET'],
    ['/pay/order/ajax/checkOrder', 'POST'],
    ['/pay/channel/channelPay', 'POST'],
    ['/pay/iap/notify/intern', 'POST'],
    ['/vip/card/getIsJoin', 'POST'],
    ['/vip/card/ajax/createOrder', 'POST'],
  ])('lists %s as %s', (path, method) => {
    // Expecting a list of exactly one entry catches a missing path, a wrong method and a path
    // listed twice. An endpoint is checked here once it has a row in the table.
    expect(all.filter((endpoint) => endpoint.path === path)).toEqual([{ path, method }]);
  });
});
