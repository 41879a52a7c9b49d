/*
 * Picks the page for a path below "/m". server.ts strips that prefix and the query and calls
 * `sitePageFor`, which tries the routes from top to bottom, hands the captured number to the first
 * match and returns its `SitePage`; without a match it returns the general 404 page. No page is
 * cached here, so a renderer is run again for each request with the current `state`.
 */
import type { DemoState } from '../state/demoState';
import {
  internIntroducePage,
  internProgramPage,
  internWantPage,
  officialGuidePage,
  practiceGroupPage,
  programIntroVideoPage,
  termWorkPage,
} from './internPages';
import { notFoundPage, linkList, type SitePage } from './layout';
import { LEGAL_PAGES } from './legalPages';
import {
  appDownloadPage,
  memberCardPage,
  orderPaymentPage,
  orderSuccessPage,
  programOrderSuccessPage,
} from './orderPages';
import { knowledgePointPage, openCoursePage, smallCoursePage, tollanPage, writtenTestPage } from './studyPages';

interface SiteRoute {
  pattern: RegExp;
  /**
   * Renderers with fewer parameters fit too, since TypeScript lets a function ignore trailing
   * arguments: `officialGuidePage` takes none. `now` is the moment of the request, not the one the
   * seed's dates count from.
   */
  render: (state: DemoState, id: number, now: Date) => SitePage;
}

/**
 * These addresses carry the "/m" prefix, while the patterns in `SITE_ROUTES` leave it out. The
 * numbers in the last two links must also be keys of `LEGAL_PAGES`, or they lead to a 404 page.
 */
function sitemapPage(): SitePage {
  return {
    title: 'Quillo校招',
    body: linkList('站点导航', [
      { href: '/m/intern/introduce', text: '什么是在线实习' },
      { href: '/m/intern/want/2', text: '实习项目' },
      { href: '/m/intern/weiguan', text: '官方指导' },
      { href: '/m/article', text: '笔试专题' },
      { href: '/m/point', text: '考点刷题' },
      { href: '/m/intern/shuati', text: '校招刷题群' },
      { href: '/m/wenna/index', text: 'Tollan计划' },
      { href: '/m/article/detail/simple/1347', text: '服务协议' },
      { href: '/m/article/detail/simple/1348', text: '隐私政策' },
    ]),
  };
}

/** Pages below "/m", by path; the id is the number a pattern captures, if any. */
const SITE_ROUTES: readonly SiteRoute[] = [
  { pattern: /^\/?$/, render: sitemapPage },
  { pattern: /^\/article\/detail\/simple\/(\d+)$/, render: (_state, id) => LEGAL_PAGES[String(id)] ?? notFoundPage('文章') },
  { pattern: /^\/article$/, render: writtenTestPage },
  { pattern: /^\/point$/, render: knowledgePointPage },
  { pattern: /^\/intern\/introduce$/, render: internIntroducePage },
  { pattern: /^\/intern\/want\/2$/, render: internWantPage },
  { pattern: /^\/intern\/weiguan$/, render: officialGuidePage },
  { pattern: /^\/intern\/shuati$/, render: practiceGroupPage },
  { pattern: /^\/wenna\/index$/, render: tollanPage },
  { pattern: /^\/intern\/program\/intro\/(\d+)$/, render: programIntroVideoPage },
  { pattern: /^\/intern\/program\/(\d+)$/, render: internProgramPage },
  { pattern: /^\/intern\/task\/list\/(\d+)$/, render: termWorkPage },
  { pattern: /^\/course\/open\/(\d+)$/, render: openCoursePage },
  { pattern: /^\/course\/small\/(\d+)$/, render: smallCoursePage },
  { pattern: /^\/pay\/order\/(\d+)$/, render: orderPaymentPage },
  { pattern: /^\/order\/success\/(\d+)$/, render: orderSuccessPage },
  { pattern: /^\/intern\/order\/success\/(\d+)$/, render: programOrderSuccessPage },
  { pattern: /^\/member\/card$/, render: memberCardPage },
  { pattern: /^\/app\/download\/?$/, render: appDownloadPage },
];

/** The site page for a path below "/m" (query already removed). */
export function sitePageFor(state: DemoState, path: string, now: Date): SitePage {
  // Lets "/article/" match the pattern for "/article". A lone "/" is left as it is; "//" is cut to
  // an empty string, which the first pattern accepts as the home page, just as it does the empty
  // path that a request for "/m" gives.
  const trimmed = path.length > 1 ? path.replace(/\/+$/, '') : path;
  for (const route of SITE_ROUTES) {
    const match = route.pattern.exec(trimmed);
    // "/intern/program/27" passes 27 on. A pattern without a group leaves `match[1]` undefined, so
    // its renderer gets 0.
    if (match !== null) return route.render(state, Number(match[1] ?? 0), now);
  }
  return notFoundPage();
}
