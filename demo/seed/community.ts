/*
 * Supplies the demo's student, review, term work and intro course lists. The first two are
 * constants, while term works and intro courses are built from a `now` passed by the caller, so
 * their update times move with it. Picture file names are bare here; `pictureLabels` puts the
 * folder before them and pairs them with labels.
 */
import { daysFrom } from '../format/dateText';
import { ADVISERS } from './advisers';
import { PROGRAM_IDS } from './programs';
import type { SeedBestWeek, SeedIntroCourse, SeedReview, SeedTermWork } from './types';

// Some names and colleges are longer than the home page shows, so its shortening is visible.
export const BEST_WEEK: SeedBestWeek[] = [
  { photoAddress: 'student-lin.png', userName: '林小满', college: '华中科技大学', roleName: '前端' },
  { photoAddress: 'student-ouyang.png', userName: '欧阳晨曦同学', college: '北京邮电大学计算机学院', roleName: 'JAVA' },
  { photoAddress: 'student-chen.png', userName: '陈一诺', college: '浙江大学', roleName: '产品' },
  { photoAddress: 'student-wang.png', userName: '王可可', college: '中国传媒大学', roleName: 'UI' },
  { photoAddress: 'student-zhao.png', userName: '赵子涵', college: '电子科技大学', roleName: '测试' },
  { photoAddress: 'student-sun.png', userName: '孙悦', college: '武汉大学', roleName: 'JAVA' },
];

/**
 * Covers start with "review-cover-" because `resolvePicture` picks the review cover's kind by that
 * prefix in folder "M". The students also stand in `BEST_WEEK` with the same photo files, and both
 * lists write to one key in `pictureLabels`, reviews later, so a student's name must be changed in
 * both places.
 */
export const REVIEWS: SeedReview[] = [
  {
    adviser: ADVISERS.zhou,
    label: 'Java导师',
    student: { userName: '欧阳晨曦同学', photoAddress: 'student-ouyang.png' },
    work: {
      roleId: 1,
      score: 9,
      cover: 'review-cover-java.png',
      termIdName: '第4期',
      termName: '订单模块接口设计',
      reviewSimple: '分层清晰，事务边界处理得当，异常码设计可以再统一一些。',
      taskTypeName: '周任务',
    },
  },
  {
    adviser: ADVISERS.lu,
    label: '前端导师',
    student: { userName: '林小满', photoAddress: 'student-lin.png' },
    work: {
      roleId: 6,
      score: 7,
      cover: 'review-cover-web.png',
      termIdName: '第4期',
      termName: '排行榜页面实现',
      reviewSimple: '交互还原度高，列表滚动时有明显掉帧，建议做虚拟列表优化。',
      taskTypeName: '周任务',
    },
  },
  {
    adviser: ADVISERS.shen,
    label: '产品导师',
    student: { userName: '陈一诺', photoAddress: 'student-chen.png' },
    work: {
      roleId: 5,
      score: 8,
      cover: 'review-cover-product.png',
      termIdName: '第3期',
      termName: '竞品分析报告',
      reviewSimple: '竞品选取有代表性，结论部分可以更聚焦到我们的差异化机会。',
      taskTypeName: '阶段作业',
    },
  },
  {
    adviser: ADVISERS.tang,
    label: 'UI导师',
    student: { userName: '王可可', photoAddress: 'student-wang.png' },
    work: {
      roleId: 8,
      score: 10,
      cover: 'review-cover-ui.png',
      termIdName: '第4期',
      termName: '个人中心视觉稿',
      reviewSimple: '配色克制，组件规范完整，可以直接交付开发。',
      taskTypeName: '周任务',
    },
  },
  {
    adviser: ADVISERS.gao,
    label: '测试导师',
    student: { userName: '赵子涵', photoAddress: 'student-zhao.png' },
    work: {
      roleId: 7,
      score: 6,
      cover: 'review-cover-test.png',
      termIdName: '第4期',
      termName: '打卡功能测试用例',
      reviewSimple: '用例覆盖了主流程，边界值和异常场景还需要补充。',
      taskTypeName: '周任务',
    },
  },
];

/**
 * What differs between term works; `createTermWorks` derives the cover and update time from it and
 * gives each the same status.
 */
interface TermWorkFacts {
  id: number;
  programId: number;
  termId: number;
  viewTimes: number;
  zanTimes: number;
  /**
   * Whole days before `now`, kept positive here and negated when the time is built.
   */
  daysAgo: number;
}

/**
 * Newest first, as `daysAgo` grows down the list, and the mapping keeps that order. Work 6105
 * covers the case of both counters at zero.
 */
const TERM_WORK_FACTS: TermWorkFacts[] = [
  { id: 6101, programId: PROGRAM_IDS.depositRunning, termId: 4, viewTimes: 36, zanTimes: 128, daysAgo: 1 },
  { id: 6102, programId: PROGRAM_IDS.depositRunning, termId: 4, viewTimes: 21, zanTimes: 45, daysAgo: 2 },
  { id: 6103, programId: PROGRAM_IDS.vipRunning, termId: 2, viewTimes: 18, zanTimes: 302, daysAgo: 3 },
  { id: 6104, programId: PROGRAM_IDS.freeRunning, termId: 9, viewTimes: 54, zanTimes: 87, daysAgo: 4 },
  { id: 6105, programId: PROGRAM_IDS.depositRunning, termId: 3, viewTimes: 0, zanTimes: 0, daysAgo: 5 },
  { id: 6106, programId: PROGRAM_IDS.freeRunning, termId: 9, viewTimes: 12, zanTimes: 216, daysAgo: 6 },
  { id: 6107, programId: PROGRAM_IDS.vipRunning, termId: 2, viewTimes: 40, zanTimes: 19, daysAgo: 8 },
  { id: 6108, programId: PROGRAM_IDS.depositRunning, termId: 3, viewTimes: 27, zanTimes: 164, daysAgo: 10 },
];

export function createTermWorks(now: Date): SeedTermWork[] {
  // The id goes into the cover name, so 6101 gets "work-cover-6101.png". Works 6101 and 6102 share
  // the label of term 4, but their colours are hashed from separate paths.
  return TERM_WORK_FACTS.map((facts) => ({
    id: facts.id,
    programId: facts.programId,
    termId: facts.termId,
    cover: `work-cover-${facts.id}.png`,
    status: 1,
    viewTimes: facts.viewTimes,
    zanTimes: facts.zanTimes,
    updateTime: daysFrom(now, -facts.daysAgo, 18, 30),
  }));
}

export function createIntroCourses(now: Date): SeedIntroCourse[] {
  // Name, cover and view count; the fifth entry's null cover gives `pictureLabels` nothing to add.
  const courses: [string, string | null, number][] = [
    ['新人必看：在线实习是怎么运作的', 'intro-how-it-works.png', 4821],
    ['五大角色分工与协作方式', 'intro-roles.png', 3310],
    ['第一次需求评审会怎么开', 'intro-review-meeting.png', 2087],
    ['Git协作入门：分支、提交与合并', 'intro-git.png', 2764],
    ['每周任务提交与大V点评说明', null, 1536],
    ['实习证明与项目经历怎么写进简历', 'intro-resume.png', 5102],
  ];
  // Ids and times follow the place in the list: the first entry gets 8001 and 3 days back, the
  // sixth 8006 and 5 * 9 + 3 = 48 days back. Inserting an entry shifts those after it.
  return courses.map(([name, cover, showTimes], index) => ({
    id: 8001 + index,
    name,
    cover,
    showTimes,
    updateTime: daysFrom(now, -(index * 9 + 3), 9, 30),
  }));
}
