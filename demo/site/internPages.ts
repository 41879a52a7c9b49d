/*
 * Renders the pages about practice programs, student works and advisers as `SitePage` values for
 * the router in siteRoutes.ts. Pages for one program or work first look the id up and return
 * `notFoundPage` when there is none; the others show fixed text or lists. Text handed to
 * `textSection` and `linkList` goes in raw because those escape it, while markup written out by
 * hand here calls `escapeMarkup` on the seed's text itself.
 */
import { escapeMarkup } from '../http/html';
import { ADVISERS } from '../seed/advisers';
import type { SeedProgram } from '../seed/types';
import type { DemoState } from '../state/demoState';
import { linkList, notFoundPage, textSection, type SiteLink, type SitePage } from './layout';

const TYPE_NAMES: Readonly<Record<number, string>> = { 1: '押金项目', 2: 'VIP项目', 3: '免费项目' };
const STATUS_NAMES: Readonly<Record<number, string>> = { 1: '进行中', 2: '报名中' };

/** The site's program page: the app turns this address into its own detail screen. */
export function programHref(programId: number): string {
  // Has to stay in step with the program route in siteRoutes.ts, whose pattern sees the same path
  // without the leading "/m".
  return `/m/intern/program/${programId}`;
}

/**
 * The note is plain text, since `linkList` escapes it. A deposit program open for enrolment gives
 * "押金项目 · 报名中"; an unknown `type` falls back to a general label, and an unknown `status` leaves
 * the part after the dot empty.
 */
function programLinks(programs: readonly SeedProgram[]): SiteLink[] {
  return programs.map((program) => ({
    href: programHref(program.id),
    text: program.name,
    note: `${TYPE_NAMES[program.type] ?? '实习项目'} · ${STATUS_NAMES[program.status] ?? ''}`,
  }));
}

/**
 * The closing list keeps the programs whose `status` is 2; with none, its heading stands above an
 * empty list.
 */
export function internIntroducePage(state: DemoState): SitePage {
  return {
    title: '什么是在线实习',
    body:
      textSection('真组队，在线实习', [
        '在线实习由产品、UI、前端、Java、测试五大角色组队完成真实商业项目，与大厂线下实习模式一致。',
        '每周发布任务，导师与大V逐一点评；项目结束颁发实习证明，项目经历可以直接写进简历。',
      ]) +
      textSection('三种项目', [
        '免费项目：面向新人，零门槛体验完整的研发流程。',
        '押金项目：按时完成任务，押金全额返还。',
        'VIP项目：真实上线的商业项目，导师1V1指导。',
      ]) +
      linkList('正在报名的项目', programLinks(state.programs.filter((program) => program.status === 2))),
  };
}

export function internWantPage(state: DemoState): SitePage {
  return { title: '实习项目', body: linkList('全部实习项目', programLinks(state.programs)) };
}

export function internProgramPage(state: DemoState, programId: number): SitePage {
  const program = state.program(programId);
  if (program === undefined) return notFoundPage('项目');
  // `special` is split at the commas before escaping, so each feature word gets a tag of its own.
  // A null `termId` is shown as term 1.
  return {
    title: program.briefName,
    body:
      `<section><h2>${escapeMarkup(program.name)}</h2><p>${escapeMarkup(program.briefDesc)}</p>` +
      `<p>${program.special.split(',').map((word) => `<span class="tag">${escapeMarkup(word)}</span>`).join('')}</p>` +
      `<p class="muted">已报名 ${program.joinNum} / 共 ${program.totalMemberNum} 人</p></section>` +
      textSection('项目安排', [`共${program.termNum}期，当前第${program.termId ?? 1}期。`]),
  };
}

export function programIntroVideoPage(state: DemoState, programId: number): SitePage {
  const program = state.program(programId);
  if (program === undefined) return notFoundPage('项目');
  return {
    title: `${program.briefName} · 项目介绍`,
    body:
      `<section><div style="background:#222;color:#fff;border-radius:8px;height:190px;display:flex;align-items:center;justify-content:center">▶ 项目介绍视频</div></section>` +
      textSection(program.name, [program.briefDesc, `项目特色：${program.special.split(',').join('、')}`]) +
      linkList('报名', [{ href: programHref(program.id), text: '查看项目并报名' }]),
  };
}

export function termWorkPage(state: DemoState, workId: number): SitePage {
  const work = state.seed.termWorks.find((candidate) => candidate.id === workId);
  if (work === undefined) return notFoundPage('作品');
  // The program can be absent although the work exists, because a seed may replace `programs` and
  // `termWorks` separately. The page then uses a general heading instead of answering 404.
  const program = state.program(work.programId);
  return {
    title: `第${work.termId}期学员作品`,
    body:
      textSection(program?.briefName ?? '学员作品', [
        `第${work.termId}期任务作品，更新于 ${work.updateTime}。`,
        `${work.viewTimes} 人参与评审，获得 ${work.zanTimes} 个赞。`,
      ]) +
      `<section><h2>本期任务</h2><ul><li>需求评审与原型</li><li>核心页面开发</li><li>接口联调与测试</li><li>周会复盘</li></ul></section>`,
  };
}

export function officialGuidePage(): SitePage {
  // Name and description are escaped one by one; escaping the joined string would turn the list
  // markup into visible text as well.
  const advisers = Object.values(ADVISERS)
    .map((adviser) => `<li><b>${escapeMarkup(adviser.name)}</b> <span class="muted">${escapeMarkup(adviser.describe)}</span></li>`)
    .join('');
  return {
    title: '官方指导',
    body:
      `<section><h2>导师团</h2><ul>${advisers}</ul></section>` +
      textSection('指导方式', ['每周任务提交后48小时内给出点评；VIP项目每周一次1V1语音指导。']),
  };
}

export function practiceGroupPage(): SitePage {
  return {
    title: '校招刷题群',
    body: textSection('校招考点天天练', [
      '加入校招刷题群，每天推送一道大厂真题，群内打卡、互相讨论。',
      '请在微信中搜索小程序“Quillo校招”，进入“刷题群”页面按职位加入。',
    ]),
  };
}
