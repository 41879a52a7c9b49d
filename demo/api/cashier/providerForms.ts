import { createHmac, randomBytes } from 'node:crypto';
import { dateTimeText } from '../../format/dateText';
import type { DemoOrder, PaymentTrade } from '../../state/orders';

/** The demo's WeChat app id; the app's default setting names the same one. */
const WECHAT_APP_ID = 'wxquillodemo0001';
const WECHAT_PARTNER_ID = '1900000109';
const ALIPAY_APP_ID = '2021000000000000';

// Signs what this server hands out, so a payment reported back can be told from a forgery.
// A fresh key each start: nothing signed outlives the in-memory orders anyway.
const SIGNING_KEY = randomBytes(32);

function sign(text: string): string {
  return createHmac('sha256', SIGNING_KEY).update(text).digest('base64');
}

function amountText(order: DemoOrder): string {
  return Number(order.amount).toFixed(2);
}

/** The Alipay app-payment order string: sorted, form-encoded pairs, then the signature. */
export function alipayOrderString(trade: PaymentTrade, order: DemoOrder, now: Date): string {
  const pairs = new URLSearchParams({
    app_id: ALIPAY_APP_ID,
    biz_content: JSON.stringify({
      out_trade_no: trade.tradeNo,
      total_amount: amountText(order),
      subject: order.title,
      product_code: 'QUICK_MSECURITY_PAY',
      timeout_express: '30m',
    }),
    charset: 'utf-8',
    format: 'JSON',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    timestamp: dateTimeText(now),
    version: '1.0',
  });
  const unsigned = pairs.toString();
  return `${unsigned}&sign=${encodeURIComponent(sign(unsigned))}`;
}

/** The trade an order string names, or undefined when it was not signed here or was altered. */
export function tradeNoOfAlipayOrderString(orderString: string): string | undefined {
  const signAt = orderString.lastIndexOf('&sign=');
  if (signAt < 0) return undefined;
  const unsigned = orderString.slice(0, signAt);
  // Anything may be reported here, a broken escape in the signature included: it is no trade.
  try {
    const signature = decodeURIComponent(orderString.slice(signAt + '&sign='.length));
    if (signature !== sign(unsigned)) return undefined;
    const content: unknown = JSON.parse(new URLSearchParams(unsigned).get('biz_content') ?? '');
    const tradeNo = (content as { out_trade_no?: unknown }).out_trade_no;
    return typeof tradeNo === 'string' ? tradeNo : undefined;
  } catch {
    return undefined;
  }
}

/** The WeChat Pay request the app hands to the SDK; every value is a text. */
export function wechatPayRequest(trade: PaymentTrade, now: Date): Record<string, string> {
  const request: Record<string, string> = {
    appid: WECHAT_APP_ID,
    partnerid: WECHAT_PARTNER_ID,
    prepayid: trade.prepayId ?? '',
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(now.getTime() / 1000)),
  };
  const signed = Object.keys(request)
    .sort()
    .map((key) => `${key}=${request[key] ?? ''}`)
    .join('&');
  return { ...request, sign: sign(signed) };
}

/** The App Store product that stands for an order's price. */
export function storeProductId(order: DemoOrder): string {
  if (order.kind === 'membership') return 'com.quillo.vip.year';
  return `com.quillo.order.${amountText(order).replace('.', '_')}`;
}
