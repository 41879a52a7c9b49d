import type { Envelope } from '../http/envelope';
import type { Scenario } from '../scenario';
import { startTestDemo, type TestDemo } from './support/demoClient';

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
    expect({ status: reply.status, contentType: reply.contentType, body: reply.body }).toEqual(expected);
  });

  it('transforms the real reply, so a section can go missing', async () => {
    demo.server.setScenario({
      endpoints: {
        [HOME]: {
          kind: 'transform',
          transform: (reply: Envelope) => {
            const data = { ...(reply.data as Record<string, unknown>) };
            delete data.freeEnrollProgram;
            return { ...reply, data };
          },
        },
      },
    });
    const data = (await demo.envelope('POST', HOME)).data as Record<string, unknown>;
    expect(data).not.toHaveProperty('freeEnrollProgram');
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
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    expect(reply.success).toBe(true);
  });

  it.each<[string, Scenario]>([
    ['cuts a reply off mid-body', { endpoints: { [HOME]: { kind: 'cut' } } }],
    ['resets the connection', { endpoints: { [HOME]: { kind: 'reset' } } }],
  ])('%s, which the client sees as a failed transfer', async (_case, scenario) => {
    demo.server.setScenario(scenario);
    await expect(demo.call('POST', HOME)).rejects.toThrow();
    demo.server.setScenario({});
    expect((await demo.envelope('POST', HOME)).success).toBe(true);
  });

  it('hangs without an answer until the client gives up', async () => {
    demo.server.setScenario({ endpoints: { [HOME]: { kind: 'hang' } } });
    const outcome = await Promise.race([
      demo.call('POST', HOME).then(() => 'answered', () => 'failed'),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 300)),
    ]);
    expect(outcome).toBe('still waiting');
  });

  it('can break the picture code too, and returns to normal without a scenario', async () => {
    demo.server.setScenario({ endpoints: { '/code/generate': { kind: 'status', status: 500 } } });
    expect((await fetch(`${demo.server.url}/api/code/generate?aa=1`)).status).toBe(500);
    demo.server.setScenario({});
    expect((await fetch(`${demo.server.url}/api/code/generate?aa=1`)).status).toBe(200);
  });
});
