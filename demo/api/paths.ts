/** Every path the demo answers below "/api", as the client names them. */
export const API_PATHS = [
  '/internOL/init/new',
  '/internOL/program/intro',
  '/intern/task/term/list',
  '/internOL/program/detail',
  '/internOL/program/join',
  '/intern/order/createOrder',
  '/position/getPersonal',
  '/position/edit',
  '/login/loginVerify',
  '/login/mobileLogin',
  '/sms/ajax/sendLoginSmsAndUid',
  '/login/mobileStepTwoVerify',
  '/code/generate',
  '/register/registerStepOneVerify',
  '/sms/ajax/sendRegisterSmsAndUid',
  '/register/registerStepTwoVerify',
  '/user/cancel',
  '/course/open',
  '/course/small',
  '/pay/order/ajax/checkOrder',
  '/pay/channel/channelPay',
  '/pay/iap/notify/intern',
  '/vip/card/getIsJoin',
  '/vip/card/ajax/createOrder',
  '/dev/payment/complete',
] as const;

export type ApiPath = (typeof API_PATHS)[number];

/** The picture code is an image, the one endpoint that answers without the envelope. */
export type EnvelopePath = Exclude<ApiPath, '/code/generate'>;

export function isApiPath(path: string): path is ApiPath {
  return (API_PATHS as readonly string[]).includes(path);
}
