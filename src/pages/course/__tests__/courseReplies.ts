import type { Endpoint } from '../../../api/endpoints';
import type { Api, RequestParams } from '../../../api/request';
import type { ReplyEnvelope } from '../../../api/ReplyEnvelope';

/** One course element as the server lists it. */
export function courseElement(id: number, timeKey: 'beginTime' | 'updateTime' = 'updateTime') {
  return { course: { id, name: '课程' + String(id), mcover: 'c.png', tags: '面试必考,源码解析', showTimes: 10, [timeKey]: '2026-01-05 19:30:00' } };
}

export const pageOf = (ids: readonly number[], timeKey?: 'beginTime' | 'updateTime'): ReplyEnvelope => ({
  success: true,
  msg: '',
  data: { courseList: ids.map((id) => courseElement(id, timeKey)) },
});

export type PendingCall = Readonly<{
  endpoint: Endpoint;
  params: RequestParams;
  /** Answers this request; undefined stands for a transport failure. */
  answer: (reply: ReplyEnvelope | undefined) => Promise<void>;
}>;

/** An API whose replies the test hands out one by one, in any order. */
export function pendingApi(): { api: Api; calls: PendingCall[] } {
  const calls: PendingCall[] = [];
  const api: Api = (endpoint, params = {}) =>
    new Promise((resolve) => {
      calls.push({
        endpoint,
        params,
        answer: async (reply) => {
          resolve(reply);
          // Lets the controller's continuation run before the test looks.
          await new Promise((done) => setTimeout(done, 0));
        },
      });
    });
  return { api, calls };
}
