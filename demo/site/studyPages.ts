/*
 * Builds the study pages of the demo site, each as a title and a body joined from HTML strings.
 * The page functions read the demo state at call time, apart from the knowledge-point page, which
 * works from a constant list. Paid items link to the address made by orderHref. The course pages
 * look an id up in the seed, then hand the match to coursePage or answer an unknown id with
 * notFoundPage. Names and time lines placed straight into markup here are escaped first.
 */
import { escapeMarkup } from '../http/html';
import { POSITION_CHOICES } from '../seed/positions';
import type { SeedCourse, SeedIntroCourse } from '../seed/types';
import type { DemoState } from '../state/demoState';
import { programHref } from './internPages';
import { linkList, notFoundPage, textSection, type SitePage } from './layout';

/** The site's payment page of an order: the app turns this address into its cashier. */
function orderHref(orderId: number): string {
  return `/m/pay/order/${orderId}`;
}

export function writtenTestPage(state: DemoState): SitePage {
  return {
    title: '笔试专题',
    body:
      linkList('大厂笔试真题', [
        { href: '/m/point', text: '2025届校招笔试真题汇总（Java方向）' },
        { href: '/m/point', text: '前端笔试高频题：从闭包到事件循环' },
        { href: '/m/point', text: '产品经理笔试：案例分析题怎么答' },
      ]) +
      linkList(
        '精选付费内容',
        state.seed.siteOrders.map((order) => ({
          href: orderHref(order.orderId),
          text: order.title,
          note: `¥${order.amount}`,
        })),
      ) +
      linkList(
        '推荐实习项目',
        state.programs
          .filter((program) => program.status === 2)
          .map((program) => ({ href: programHref(program.id), text: program.name })),
      ),
  };
}

export function knowledgePointPage(): SitePage {
  // A position listed under several choices gives one tag: the Set drops repeats and keeps the
  // order of first appearance.
  const positions = [...new Set(POSITION_CHOICES.map((choice) => choice.positionName))];
  return {
    title: '考点刷题',
    body:
      textSection('按职位刷考点', ['每个考点配有讲解与练习题，完成一组即可查看解析。']) +
      `<section><h2>职位</h2><p>${positions.map((name) => `<span class="tag">${escapeMarkup(name)}</span>`).join('')}</p></section>`,
  };
}

export function tollanPage(state: DemoState): SitePage {
  // The camp is whichever site order stands last in the seed, so the order of that list matters.
  // With an empty list the page leaves out its sign-up link.
  const camp = state.seed.siteOrders.at(-1);
  return {
    title: 'Tollan计划',
    body:
      textSection('Tollan计划', [
        '面向应届生的线下集训计划：8周面授课程、真实项目实战和内推通道。',
        'VIP会员报名线下面授课程可抵现500元。',
      ]) +
      (camp === undefined ? '' : linkList('立即报名', [{ href: orderHref(camp.orderId), text: camp.title, note: `¥${camp.amount}` }])),
  };
}

/**
 * The caller words the time line, because the course kinds keep their time in different fields:
 * `time` or `updateTime`.
 */
function coursePage(course: SeedCourse | SeedIntroCourse, timeLine: string, upcoming: boolean): SitePage {
  return {
    title: course.name,
    body:
      `<section><h2>${escapeMarkup(course.name)}</h2>` +
      (upcoming ? '<p><span class="tag">直播预告</span></p>' : '') +
      `<p class="muted">${escapeMarkup(timeLine)} · ${course.showTimes}人观看</p></section>` +
      textSection('课程介绍', ['由一线大厂工程师主讲，结合校招真题讲透考点，课后附练习与答案解析。']),
  };
}

export function openCoursePage(state: DemoState, courseId: number, now: Date): SitePage {
  // Open courses are searched first, so an id found in both lists shows the open course.
  const course = state.seed.openCourses.find((candidate) => candidate.id === courseId);
  if (course !== undefined) {
    // '2030-01-02 20:00:00' becomes '2030-01-02T20:00:00', which is read in the server's own time
    // zone. A start equal to now, or a text that gives no valid date, counts as not upcoming.
    const upcoming = new Date(course.time.replace(' ', 'T')).getTime() > now.getTime();
    return coursePage(course, `开课时间 ${course.time}`, upcoming);
  }
  // The newcomer courses open as open-course pages too.
  const intro = state.seed.introCourses.find((candidate) => candidate.id === courseId);
  return intro === undefined ? notFoundPage('课程') : coursePage(intro, `${intro.updateTime} 更新`, false);
}

export function smallCoursePage(state: DemoState, courseId: number): SitePage {
  const course = state.seed.smallCourses.find((candidate) => candidate.id === courseId);
  return course === undefined ? notFoundPage('课程') : coursePage(course, `${course.time} 更新`, false);
}
