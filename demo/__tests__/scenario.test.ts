/*
 * Checks that a demo server can be told to misbehave on chosen endpoints, and what a client then
 * sees. A scenario maps an endpoint path to an override, or to a function that picks one per
 * request. The first group shares one server and changes its scenario while it runs, so a test has
 * to set the scenario it needs before calling. The closing tests start a server of their own for
 * each case, because they shut it down while a request is still open.
 */
import { settled, until } from '../../src/testing/until';
import type { Envelope } from '../http/envelope';
import type { EndpointOverride, Scenario } from '../scenario';
import { startTestDemo, type TestDemo } from './support/demoClient';

/** Waits up to a second for the demo to write `line`. */
async function logged(logs: readonly string[], line: string): Promise<void> {
  // The client can see its connection end before the demo has written its log line, so the line is
  // waited for instead of being read at once.
  await until(() => logs.includes(line), `the demo to log "${line}"`, 1000);
  expect(logs).toContain(line);
}

/** How a request to the demo ended, as a client sees it. */
async function outcome(url: string, timeoutMs = 2000): Promise<string> {
  // The same signal covers the wait for the headers and the reading of the body, since both happen
  // inside the try.
  const signal = AbortSignal.timeout(timeoutMs);
  try {
    const response = await fetch(url, { method: 'POST', signal });
    const text = await response.text();
    return `${response.status} ${text}`;
  } catch {
    // An aborted signal means the time ran out with the request still open; otherwise the
    // connection itself broke. The tests rely on this difference between silence and failure.
    return signal.aborted ? 'no answer' : 'failed';
  }
}

/**
 * The path as scenarios name it, without the /api prefix that goes into the URL of a direct fetch.
 */
const HOME = '/internOL/init/new';

describe('scenarios', () => {
  let demo: TestDemo;

  beforeAll(async () => {
    demo = await startTestDemo();
  });
  afterAll(() => demo.server.close());

  it.each<[string, Scenario, { status: number; contentType: string; body: unknown }]>([
    [
      'a failing status',
      { endpoints: { [HOME]: { kind: 'status', status: 500 } } },
      { status: 500, contentType: 'text/html; charset=utf-8', body: expect.stringContaining('500') },
    ],
    [
      'a reply that is no envelope',
      { endpoints: { [HOME]: { kind: 'reply', body: ['not', 'an', 'object'] } } },
      { status: 200, contentType: 'application/json; charset=utf-8', body: ['not', 'an', 'object'] },
    ],
    [
      'a refusal',
      { endpoints: { [HOME]: { kind: 'refuse', msg: '系统维护中' } } },
      { status: 200, contentType: 'application/json; charset=utf-8', body: { success: false, msg: '系统维护中', data: null } },
    ],
    [
      'data of its own',
      { endpoints: { [HOME]: { kind: 'data', data: { bestweekList: [], vReviewList: [] } } } },
      { status: 200, contentType: 'application/json; charset=utf-8', body: { success: true, msg: '操作成功', data: { bestweekList: [], vReviewList: [] } } },
    ],
    ['an empty body', { endpoints: { [HOME]: { kind: 'empty' } } }, { status: 200, contentType: 'application/json; charset=utf-8', body: '' }],
  ])('answers %s in place of the endpoint', async (_case, scenario, expected) => {
    demo.server.setScenario(scenario);
    const reply = await demo.call('POST', HOME);
    // The three fields are compared as one object, so a failure shows them together. The
    // stringContaining matcher in the first case works inside toEqual.
    expect({ status: reply.status, contentType: reply.contentType, body: reply.body }).toEqual(expected);
  });

  it('transforms the real reply, so a section can go missing', async () => {
    demo.server.setScenario({
      endpoints: {
        [HOME]: {
          kind: 'transform',
          transform: (reply: Envelope) => {
            // Copies data before deleting from it, so the reply handed in keeps its section. A
            // delete on the original could reach later replies if they share that object.
            const data = { ...(reply.data as Record<string, unknown>) };
            delete data.freeEnrollProgram;
            return { ...reply, data };
          },
        },
      },
    });
    const data = (await demo.envelope('POST', HOME)).data as Record<string, unknown>;
    expect(data).not.toHaveProperty('freeEnrollProgram');
    // A section that is still there shows that the rest of the real data came through.
    expect(data).toHaveProperty('vipEnrollProgram');
  });

  it('chooses per request, so only a later page fails', async () => {
    demo.server.setScenario({
      endpoints: {
        '/course/open': ({ query }) => (query.get('pageId') === '2' ? { kind: 'status', status: 502 } : undefined),
      },
    });
    const params = { positionId: 101, positionType: 1, sort: 10 };
    expect((await demo.call('GET', '/course/open', { ...params, pageId: 1 })).status).toBe(200);
    expect((await demo.call('GET', '/course/open', { ...params, pageId: 2 })).status).toBe(502);
  });

  it('delays an answer and then answers normally', async () => {
    demo.server.setScenario({ endpoints: { [HOME]: { kind: 'delay', ms: 120 } } });
    const started = Date.now();
    const reply = await demo.envelope('POST', HOME);
    // The limit is 100 for a delay of 120, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    expect(reply.success).toBe(true);
  });

  it.each<[string, Scenario]>([
    ['cuts a reply off mid-body', { endpoints: { [HOME]: { kind: 'cut' } } }],
    ['resets the connection', { endpoints: { [HOME]: { kind: 'reset' } } }],
  ])('%s, which the client sees as a failed transfer', async (_case, scenario) => {
    demo.server.setScenario(scenario);
    await expect(demo.call('POST', HOME)).rejects.toThrow();
    // Clearing the scenario and calling again shows that a broken connection leaves the server
    // able to answer the next one.
    demo.server.setScenario({});
    expect((await demo.envelope('POST', HOME)).success).toBe(true);
  });

  it('hangs without an answer until the client gives up', async () => {
    // Counts requests as they reach the override, which is how the test knows that the server has
    // this one in hand.
    let held = 0;
    demo.server.setScenario({
      endpoints: {
        [HOME]: () => {
          held += 1;
          return { kind: 'hang' };
        },
      },
    });
    const giveUp = new AbortController();
    // This local string hides the outcome helper above. Both handlers are passed to then, so hung
    // fulfils either way and can be awaited after the abort without throwing.
    let outcome = 'still waiting';
    const hung = fetch(`${demo.server.url}/api${HOME}`, { method: 'POST', signal: giveUp.signal }).then(
      () => (outcome = 'answered'),
      () => (outcome = 'failed'),
    );
    await until(() => held === 1, 'the demo to hold the request');
    // An answer written as the request came in would arrive before the answer to a later request.
    const later = await demo.call('GET', '/course/open', { positionId: 101, positionType: 1, sort: 10, pageId: 1 });
    expect(later.status).toBe(200);
    await settled();
    expect(outcome).toBe('still waiting');
    giveUp.abort();
    // The abort rejects the fetch asynchronously; waiting for hung makes sure the handler has set
    // the text before it is read.
    await hung;
    expect(outcome).toBe('failed');
  });

  it('can break the picture code too, and returns to normal without a scenario', async () => {
    demo.server.setScenario({ endpoints: { '/code/generate': { kind: 'status', status: 500 } } });
    expect((await fetch(`${demo.server.url}/api/code/generate?aa=1`)).status).toBe(500);
    demo.server.setScenario({});
    expect((await fetch(`${demo.server.url}/api/code/generate?aa=1`)).status).toBe(200);
  });

  describe('a bad network', () => {
    it('cuts a reply off half-way under a content length promising all of it', async () => {
      demo.server.setScenario({ endpoints: { [HOME]: { kind: 'cut', body: { success: true, msg: 'x'.repeat(100), data: null } } } });
      const response = await fetch(`${demo.server.url}/api${HOME}`, { method: 'POST' });
      // The fetch resolves once the headers are in, so the status still reads 200; the cut shows
      // only when the body is read.
      expect(response.status).toBe(200);
      // The whole JSON is longer than its 100-letter msg, roughly 137 bytes, and half of it is
      // under 100. A header that counted only the bytes sent would therefore fail here.
      expect(Number(response.headers.get('content-length'))).toBeGreaterThan(100);
      await expect(response.text()).rejects.toThrow();
    });

    it('switches one endpoint at run time and back to normal, leaving the others bent', async () => {
      const open = '/course/open';
      demo.server.setScenario({ endpoints: { [open]: { kind: 'status', status: 503 } } });
      // Changes one path on top of the running scenario. Passing undefined below removes just that
      // override, and the last call of the test shows the other endpoint still answering 503.
      demo.server.setEndpoint(HOME, { kind: 'reset' });
      expect(await outcome(`${demo.server.url}/api${HOME}`)).toBe('failed');
      demo.server.setEndpoint(HOME, undefined);
      expect(await outcome(`${demo.server.url}/api${HOME}`)).toMatch(/^200 \{"success":true/);
      expect((await demo.call('GET', open)).status).toBe(503);
    });
  });
});

describe('closing the demo', () => {
  it.each<[string, EndpointOverride]>([
    ['a hung request', { kind: 'hang' }],
    ['a long delay', { kind: 'delay', ms: 60_000 }],
  ])('ends at once with %s outstanding, and answers nothing later', async (_case, override) => {
    const logs: string[] = [];
    // The empty function gives the variable a value for the type checker. The Promise runs its
    // callback at once, so resolve is in place before the server starts and a request can arrive.
    let arrived: () => void = () => undefined;
    const reached = new Promise<void>((resolve) => (arrived = resolve));
    const scenario: Scenario = {
      endpoints: {
        [HOME]: () => {
          arrived();
          return override;
        },
      },
    };
    // This log function takes the place of the helper's own, so the lines land in the local array
    // and demo.logs stays empty.
    const demo = await startTestDemo({ scenario, log: (line) => logs.push(line) });
    // The 10 seconds are far above the one second allowed for closing. If the request were merely
    // left open, the result would be "no answer" instead of "failed".
    const pending = outcome(`${demo.server.url}/api${HOME}`, 10_000);
    // The demo must hold the request before it closes, however slow the machine.
    await reached;
    const started = Date.now();
    await demo.server.close();
    // Waiting out the 60-second delay or the hung request would break this limit, so closing has
    // to drop open requests.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(await pending).toBe('failed');
    await logged(logs, `POST /api${HOME} dropped`);
  });
});
