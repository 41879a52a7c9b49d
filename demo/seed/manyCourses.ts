import { dateTimeText } from '../format/dateText';
import type { SeedCourse } from './types';

const TOPICS = ['JVM调优', '并发编程', 'MySQL事务', 'Redis集群', 'Kafka原理', 'Spring Cloud', 'Netty', '分库分表', 'Elasticsearch', '系统设计'];

/**
 * A long list for measuring the course tab at scale: `count` small lectures of one position,
 * newest first in id order, each named with its place in the list ("第0001讲 ...") so a
 * measurement can wait for a given card. Start the demo with `{ seed: { smallCourses } }`.
 */
export function createManyCourses(now: Date, count: number, positionId = 101, positionType = 1): SeedCourse[] {
  return Array.from({ length: count }, (_, index) => {
    const place = String(index + 1).padStart(4, '0');
    return {
      id: 50000 + index,
      positionId,
      positionType,
      name: `第${place}讲 ${TOPICS[index % TOPICS.length] ?? ''}面试精讲`,
      // Every tenth without a cover, as the real lists have some.
      mcover: index % 10 === 9 ? null : `course-${50000 + index}.png`,
      tags: index % 3 === 0 ? null : '面试必考,高频',
      showTimes: (index * 37) % 5000,
      time: dateTimeText(new Date(now.getTime() - (index + 1) * 60_000)),
    };
  });
}

export const manyCourseName = (place: number): string =>
  `第${String(place).padStart(4, '0')}讲 ${TOPICS[(place - 1) % TOPICS.length] ?? ''}面试精讲`;
