/*
 * Routes the enveloped part of the API: the table ties a path to the HTTP method it takes and the
 * function that answers it. A handler receives one ApiContext and either returns an Envelope or
 * throws a Refusal, which the dispatcher turns into a failed envelope. The table's keys serve
 * twice: paths.ts reads them at run time to list the known paths, and EnvelopePath offers the same
 * keys to the compiler. A new endpoint therefore needs one entry here and no second list.
 */
import type { Envelope } from '../http/envelope';
import { cancelAccount } from './account/cancel';
import { loginWithPassword } from './account/login';
import { mobileLoginStepOne, mobileLoginStepTwo, resendLoginSms } from './account/mobileLogin';
import { registerStepOne, registerStepTwo, resendRegisterSms } from './account/register';
import { channelPay } from './cashier/channelPay';
import { checkOrder } from './cashier/checkOrder';
import { storePurchaseNotify } from './cashier/storeNotify';
import type { ApiContext } from './context';
import { openCourses, smallCourses } from './courses';
import { completeDevPayment } from './devPayment';
import { programDetail } from './internship/detail';
import { internshipHome } from './internship/home';
import { programIntro } from './internship/intro';
import { joinProgram } from './internship/join';
import { createProgramOrder } from './internship/order';
import { termWorkLists } from './internship/termWorks';
import { createMembershipOrder, membershipStatus } from './membership';
import { editPosition, personalPosition } from './position';

/**
 * The table entries are checked against this union, so a misspelt or unsupported method fails to
 * compile.
 */
type HttpMethod = 'GET' | 'POST';

/** What answers one path: the method it takes and the function that makes its envelope. */
export interface ApiHandler {
  method: HttpMethod;
  /**
   * Returns an Envelope, not a promise, so a handler runs to its end without another request
   * coming between, for instance, its search for an unpaid order and the adding of a new one.
   */
  handle: (context: ApiContext) => Envelope;
}

/** The whole API at a glance: every path that answers an envelope, its method and its handler. */
export const API_HANDLERS = {
  '/internOL/init/new': { method: 'POST', handle: internshipHome },
  '/internOL/program/intro': { method: 'POST', handle: programIntro },
  '/intern/task/term/list': { method: 'POST', handle: termWorkLists },
  '/internOL/program/detail': { method: 'POST', handle: programDetail },
  '/internOL/program/join': { method: 'POST', handle: joinProgram },
  '/intern/order/createOrder': { method: 'POST', handle: createProgramOrder },
  '/position/getPersonal': { method: 'GET', handle: personalPosition },
  '/position/edit': { method: 'GET', handle: editPosition },
  '/login/loginVerify': { method: 'POST', handle: loginWithPassword },
  '/login/mobileLogin': { method: 'POST', handle: mobileLoginStepOne },
  '/sms/ajax/sendLoginSmsAndUid': { method: 'POST', handle: resendLoginSms },
  '/login/mobileStepTwoVerify': { method: 'POST', handle: mobileLoginStepTwo },
  '/register/registerStepOneVerify': { method: 'POST', handle: registerStepOne },
  '/sms/ajax/sendRegisterSmsAndUid': { method: 'POST', handle: resendRegisterSms },
  '/register/registerStepTwoVerify': { method: 'POST', handle: registerStepTwo },
  '/user/cancel': { method: 'POST', handle: cancelAccount },
  '/course/open': { method: 'GET', handle: openCourses },
  '/course/small': { method: 'GET', handle: smallCourses },
  '/pay/order/ajax/checkOrder': { method: 'POST', handle: checkOrder },
  '/pay/channel/channelPay': { method: 'POST', handle: channelPay },
  '/pay/iap/notify/intern': { method: 'POST', handle: storePurchaseNotify },
  '/vip/card/getIsJoin': { method: 'POST', handle: membershipStatus },
  '/vip/card/ajax/createOrder': { method: 'POST', handle: createMembershipOrder },
  '/dev/payment/complete': { method: 'POST', handle: completeDevPayment },
} satisfies Readonly<Record<string, ApiHandler>>;

/**
 * Works because the table uses "satisfies": the entries are checked but the literal keys survive.
 * Annotating the table as a Record would turn this type into plain string.
 */
export type EnvelopePath = keyof typeof API_HANDLERS;
