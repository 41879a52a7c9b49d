/** Every endpoint of the API server, with its method. Paths are appended to `apiBaseUrl`. */
export type Endpoint = Readonly<{ path: string; method: 'GET' | 'POST' }>;

/**
 * The method does not decide where parameters go: the request tests expect them in the address for
 * POST as well, with an empty body.
 */
const post = (path: string): Endpoint => ({ path, method: 'POST' });
const get = (path: string): Endpoint => ({ path, method: 'GET' });

/**
 * Each path starts with a slash because it is appended to the base address: "/course/open" after a
 * base ending in "/api" gives "/api/course/open". The demo contract test walks over all values, so
 * a new entry must also be answered by the demo server, with 405 for the other method.
 */
export const endpoints = {
  internOLInitNew: post('/internOL/init/new'),
  internOLProgramIntro: post('/internOL/program/intro'),
  internTaskTermList: post('/intern/task/term/list'),
  internOLProgramDetail: post('/internOL/program/detail'),
  internOLProgramJoin: post('/internOL/program/join'),
  internOrderCreate: post('/intern/order/createOrder'),
  positionGetPersonal: get('/position/getPersonal'),
  positionEdit: get('/position/edit'),
  loginVerify: post('/login/loginVerify'),
  mobileLogin: post('/login/mobileLogin'),
  sendLoginSms: post('/sms/ajax/sendLoginSmsAndUid'),
  mobileStepTwoVerify: post('/login/mobileStepTwoVerify'),
  registerStepOneVerify: post('/register/registerStepOneVerify'),
  sendRegisterSms: post('/sms/ajax/sendRegisterSmsAndUid'),
  registerStepTwoVerify: post('/register/registerStepTwoVerify'),
  userCancel: post('/user/cancel'),
  courseOpen: get('/course/open'),
  courseSmall: get('/course/small'),
  payCheckOrder: post('/pay/order/ajax/checkOrder'),
  payChannelPay: post('/pay/channel/channelPay'),
  payIapNotifyIntern: post('/pay/iap/notify/intern'),
  vipCardGetIsJoin: post('/vip/card/getIsJoin'),
  vipCardCreateOrder: post('/vip/card/ajax/createOrder'),
} as const;

/** The picture code is loaded by the image view, not through the request pattern. */
export const PICTURE_CODE_PATH = '/code/generate?aa=';
