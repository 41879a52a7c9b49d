/*
 * Generates the small lecture and open course lists from positions, topics and name formats. Both
 * exported functions hand a shape to `createCourses`, which walks the positions and derives each
 * course's fields from its index or id. No random numbers are used, so ids, names, tags and view
 * counts stay the same between runs, while the times follow `now`.
 */
import { daysFrom } from '../format/dateText';
import { POSITION_CHOICES } from './positions';
import type { SeedCourse } from './types';

const TOPICS: Readonly<Record<number, readonly string[]>> = {
  101: ['JVM内存模型', 'HashMap源码', '线程池参数调优', 'Spring事务传播', 'MySQL索引优化', 'Redis缓存穿透', '分布式锁', '消息队列选型', 'MyBatis缓存', 'Spring Boot自动装配', 'GC日志分析', '秒杀系统设计'],
  104: ['需求分析方法', '用户画像', 'PRD写作', '竞品分析', '数据指标体系', 'A/B实验', '原型设计', '产品面试群面', '用户访谈', '增长模型', '商业画布', '需求优先级'],
  105: ['JavaScript闭包', '事件循环', 'Vue响应式原理', 'React Hooks', 'CSS布局', '浏览器渲染流程', 'HTTP缓存', 'Webpack构建优化', 'TypeScript类型体操', '前端性能指标', '跨域方案', '小程序开发'],
  106: ['测试用例设计', '接口自动化', 'Selenium实战', '性能测试JMeter', '缺陷管理流程', '测试左移', 'Python测试脚本', '移动端测试', '持续集成', '等价类与边界值', '安全测试入门', '测试面试题'],
  107: ['设计规范', '色彩搭配', '图标绘制', '交互动效', 'Figma组件', '可用性测试', '信息架构', '作品集制作', '移动端适配', '设计走查', '品牌视觉', '字体排版'],
};

const SMALL_FORMATS = ['一讲吃透{topic}', '{topic}高频面试题', '10分钟理解{topic}', '{topic}实战精讲'];
const OPEN_FORMATS = ['{company}校招直播：{topic}', '{topic}公开课', '从零到offer：{topic}'];
const TAGS = ['面试必考', '源码解析', '实战项目', '校招热点', '基础入门'];

function fill(format: string, topic: string, company: string): string {
  // A string pattern replaces just its first match, so a format may hold each placeholder once.
  return format.replace('{topic}', topic).replace('{company}', company);
}

function viewsOf(id: number): number {
  // Spreads the counts over 24 to 4923 by id: 10000 gives 79190000 % 4900 = 1100, so 1124.
  return ((id * 7919) % 4900) + 24;
}

// Every fifth course has no tags and every seventh an empty tag text; every sixth has no
// cover: the cards must cope with all three.
function tagsOf(index: number): string | null {
  // Tested first, so index 34, which meets both conditions, gets null.
  if (index % 5 === 4) return null;
  if (index % 7 === 6) return '';
  return `${TAGS[index % TAGS.length] ?? ''},${TAGS[(index + 2) % TAGS.length] ?? ''}`;
}

function coverOf(index: number, id: number): string | null {
  return index % 6 === 5 ? null : `course-${id}.png`;
}

interface CourseListShape {
  firstId: number;
  countFor: (positionIndex: number) => number;
  formats: readonly string[];
  timeOf: (now: Date, index: number) => string;
}

function createCourses(now: Date, shape: CourseListShape): SeedCourse[] {
  const courses: SeedCourse[] = [];
  POSITION_CHOICES.forEach((position, positionIndex) => {
    // A position without topics gets an empty list; the remainders below are then NaN, both
    // lookups miss, and its courses carry the bare position name.
    const topics = TOPICS[position.positionId] ?? [];
    const company = position.positionType === 1 ? '大厂' : '名企';
    const count = shape.countFor(positionIndex);
    for (let index = 0; index < count; index += 1) {
      // Each position has a block of 100 ids, so its count must not exceed 100: for small
      // lectures, position index 2 and course index 5 give 10205.
      const id = shape.firstId + positionIndex * 100 + index;
      const topic = topics[index % topics.length] ?? position.positionName;
      // The format changes after a full pass through the topics: with twelve, indexes 0 to 11 use
      // the first format and 12 to 23 the second.
      const format = shape.formats[Math.floor(index / topics.length) % shape.formats.length] ?? '{topic}';
      courses.push({
        id,
        positionId: position.positionId,
        positionType: position.positionType,
        name: fill(format, topic, company),
        mcover: coverOf(index, id),
        tags: tagsOf(index),
        showTimes: viewsOf(id),
        time: shape.timeOf(now, index),
      });
    }
  });
  return courses;
}

/** Small lectures: 23 to 50 per position, three to five pages of ten. */
export function createSmallCourses(now: Date): SeedCourse[] {
  return createCourses(now, {
    firstId: 10000,
    countFor: (positionIndex) => 23 + positionIndex * 3,
    formats: SMALL_FORMATS,
    timeOf: (today, index) => daysFrom(today, -(index * 2 + 1), 9 + (index % 10), 15),
  });
}

/** Open courses: 12 to 30 per position; every fifth one is a live session still to come. */
export function createOpenCourses(now: Date): SeedCourse[] {
  return createCourses(now, {
    firstId: 20000,
    countFor: (positionIndex) => 12 + positionIndex * 2,
    formats: OPEN_FORMATS,
    // Index 5 falls 5 / 5 + 1 = 2 days ahead at 20:00, index 6 falls 6 * 3 + 1 = 19 days back at
    // 19:30.
    timeOf: (today, index) =>
      index % 5 === 0 ? daysFrom(today, index / 5 + 1, 20, 0) : daysFrom(today, -(index * 3 + 1), 19, 30),
  });
}
