/*
 * Holds expected JSON forms as constant `Shape` values that check nothing themselves. A test
 * passes one with a value to `shapeErrors`, which follows the nested `object` calls key by key. A
 * listed key must be present in the value; `nullable` lets it hold null but does not make it
 * optional.
 */
import { nullable, object, type Shape } from './shape';

/** The JSON forms the client maps, written once for every test that reads them. */
export const PROGRAM: Shape = object({
  id: 'integer',
  name: 'string',
  briefName: 'string',
  briefDesc: 'string',
  special: 'string',
  termNum: 'integer',
  teamNum: 'integer',
  totalMemberNum: 'integer',
  joinNum: 'integer',
  viewNum: 'integer',
  status: 'integer',
  type: 'integer',
  cover: 'string',
  startDate: nullable('dateText'),
  endDate: nullable('dateText'),
  termUpdateDate: nullable('dateText'),
  remainNum: nullable('integer'),
  remainDay: nullable('integer'),
  termId: nullable('integer'),
  storeTimes: 'integer',
});

/**
 * `updateTime` is a plain 'dateText', so null fails here, unlike the dates of `PROGRAM`.
 */
export const TERM_WORK: Shape = object({
  id: 'integer',
  programId: 'integer',
  termId: 'integer',
  cover: 'string',
  status: 'integer',
  viewTimes: 'integer',
  zanTimes: 'integer',
  updateTime: 'dateText',
});

/**
 * The nesting is part of the form: a wrong adviser name is reported at
 * "data.adviserDO.adviser.name".
 */
export const REVIEW: Shape = object({
  adviserDO: object({ adviser: object({ name: 'string', describe: 'string', photoAddress: 'string' }), label: 'string' }),
  simpleUser: object({ userName: 'string', photoAddress: 'string' }),
  issueDO: object({
    roleId: 'integer',
    score: 'integer',
    cover: 'string',
    termIdName: 'string',
    termName: 'string',
    reviewSimple: 'string',
    taskTypeName: 'string',
  }),
});

export const BEST_WEEK: Shape = object({ avator: 'string', userName: 'string', college: 'string', roleName: 'string' });

export const REMARK: Shape = object({
  adviser: object({ id: 'integer', name: 'string', photoAddress: 'string', describe: 'string' }),
  adviserRemark: object({ content: 'string' }),
});

export const ROLE: Shape = object({ totalNum: 'integer', joinNum: 'integer' });

export const INTRO_COURSE: Shape = object({
  cover: nullable('string'),
  id: 'integer',
  name: 'string',
  showTimes: 'integer',
  updateTime: 'dateText',
});

/**
 * The computed key puts the time under the name passed in, so `courseElement('beginTime')` demands
 * `beginTime` and says nothing about `updateTime`.
 */
const courseElement = (timeKey: string): Shape =>
  object({
    course: object({
      id: 'integer',
      name: 'string',
      mcover: nullable('string'),
      tags: nullable('string'),
      showTimes: 'integer',
      [timeKey]: 'dateText',
    }),
  });

export const OPEN_COURSE = courseElement('beginTime');
export const SMALL_COURSE = courseElement('updateTime');

/**
 * Keys are compared letter by letter: this form has `avater` where `BEST_WEEK` has `avator`, and
 * changing either spelling makes matching values fail.
 */
export const SIGN_IN: Shape = object({ userId: 'integer', avater: 'string', userName: 'string', token: 'string' });

export const POSITION: Shape = object({ positionId: 'integer', positionType: 'integer', positionName: 'string' });

/**
 * `amount` may be a number, a text or even null, but not absent. `checkOrder` also sends `orderId`
 * and `isPaid`, which pass because unlisted keys are ignored.
 */
export const ORDER_CHECK: Shape = object({ amount: 'any', title: 'string', returnUrl: 'string', bizId: 'integer' });

/**
 * `channelPay` returns this object as JSON text, so parse it before checking. `timestamp` must be
 * a text; a bare number fails.
 */
export const WECHAT_PAY: Shape = object({
  appid: 'string',
  partnerid: 'string',
  prepayid: 'string',
  package: 'string',
  noncestr: 'string',
  timestamp: 'string',
  sign: 'string',
});

