type SmsPurpose = 'login' | 'register';

const PURPOSE_LABEL: Readonly<Record<SmsPurpose, string>> = {
  login: '登录',
  register: '注册',
};

/** The demo's SMS rule: the code is the last six digits of the mobile number. */
export function smsCodeFor(mobile: string): string {
  return mobile.slice(-6);
}

/**
 * Stands in for the SMS gateway: "sending" prints the code to the console, and a code is
 * accepted only for a number that has been sent one for the same purpose.
 */
export class SmsDesk {
  private readonly sent = new Set<string>();

  constructor(private readonly log: (line: string) => void) {}

  send(purpose: SmsPurpose, mobile: string): void {
    this.sent.add(`${purpose}:${mobile}`);
    this.log(`[sms] ${PURPOSE_LABEL[purpose]}验证码 ${smsCodeFor(mobile)} 已发送至 ${mobile}`);
  }

  wasSent(purpose: SmsPurpose, mobile: string): boolean {
    return this.sent.has(`${purpose}:${mobile}`);
  }

  accepts(purpose: SmsPurpose, mobile: string, code: string): boolean {
    return this.wasSent(purpose, mobile) && code === smsCodeFor(mobile);
  }
}
