/*
 * Checks the HTML pages a demo server serves under /m, both for the structure the app depends on
 * and for links that lead somewhere. The page helper fetches the markup and linksOf pulls numeric
 * ids out of its links; some of those ids are then sent to the API of the same server, which ties
 * the pages to the data behind them. The server is started once and only read from.
 */
import { startTestDemo, type TestDemo } from './support/demoClient';

const PAGES = [
  '/article/detail/simple/1347',
  '/article/detail/simple/1348',
  '/article',
  '/point',
  '/intern/introduce',
  '/intern/want/2',
  '/intern/weiguan',
  '/intern/shuati',
  '/wenna/index',
  '/intern/program/intro/31',
  '/intern/task/list/6101',
  '/course/open/20000',
  '/course/open/8001',
  '/course/small/10000',
  '/pay/order/9001',
  '/intern/program/31',
  '/member/card',
  '/app/download/',
];

async function page(demo: TestDemo, path: string): Promise<{ status: number; html: string; contentType: string }> {
  const response = await fetch(`${demo.server.url}/m${path}`);
  return { status: response.status, html: await response.text(), contentType: response.headers.get('content-type') ?? '' };
}

/**
 * The pattern needs the g flag, as matchAll throws without it, and its first group must capture
 * the digits. Ids come back in page order with repeats kept.
 */
function linksOf(html: string, pattern: RegExp): number[] {
  return [...html.matchAll(pattern)].map((match) => Number(match[1]));
}

describe('mobile site', () => {
  let demo: TestDemo;

  beforeAll(async () => {
    demo = await startTestDemo();
  });
  afterAll(() => demo.server.close());

  it.each(PAGES)('serves %s with a title, a first header and a #wrapper pushed below it', async (path) => {
    const { status, html, contentType } = await page(demo, path);
    expect(status).toBe(200);
    expect(contentType).toBe('text/html; charset=utf-8');
    expect(html).toMatch(/<title>[^<]+<\/title>/);
    // The header must be the body's first element: the app's page screen removes the first one.
    expect(html).toMatch(/<body>\s*<header>/);
    expect(html).toMatch(/<div id="wrapper" style="margin-top:\s*\d+px">/);
  });

  it('links the written-test page to payable orders and to programs that the API knows', async () => {
    const { html } = await page(demo, '/article');
    const orderIds = linksOf(html, /href="\/m\/pay\/order\/(\d+)"/g);
    const programIds = linksOf(html, /href="\/m\/intern\/program\/(\d+)"/g);
    // Both lists must hold something, or the loops below would pass without checking a single
    // link.
    expect(orderIds.length).toBeGreaterThan(0);
    expect(programIds.length).toBeGreaterThan(0);
    for (const orderId of orderIds) {
      const check = await demo.envelope('POST', '/pay/order/ajax/checkOrder', { orderId });
      // Only bizId is compared; other fields of the order may change freely.
      expect(check.data).toMatchObject({ bizId: 120 });
    }
    for (const programId of programIds) {
      expect((await demo.envelope('POST', '/internOL/program/detail', { programId })).success).toBe(true);
    }
  });

  it('lists every program with a link on the programs page', async () => {
    const { html } = await page(demo, '/intern/want/2');
    // Since repeats are kept, each program must be linked exactly once. The sort without a
    // comparator compares ids as text, which suits two-digit ids; an id of 101 would land before
    // 19.
    expect(linksOf(html, /href="\/m\/intern\/program\/(\d+)"/g).sort()).toEqual([19, 22, 25, 27, 31, 32]);
  });

  // The first path matches no page, while the others have the form of a real page with an id that
  // does not exist. The app removes the first header from these pages too, so they need the same
  // layout.
  it.each(['/nothing/here', '/intern/program/999', '/course/small/1', '/article/detail/simple/1'])(
    'answers the unknown page %s with 404 in the same layout',
    async (path) => {
      const { status, html } = await page(demo, path);
      expect(status).toBe(404);
      expect(html).toMatch(/<body>\s*<header>/);
      expect(html).toContain('id="wrapper"');
    },
  );

  it('marks an upcoming open course as a live preview', async () => {
    // Every fifth open course lies ahead; the first of each position is one of them.
    expect((await page(demo, '/course/open/20000')).html).toContain('直播预告');
    // 20001 is one past the first course of its position, so it is not a fifth one and must not
    // carry the mark.
    expect((await page(demo, '/course/open/20001')).html).not.toContain('直播预告');
  });
});
