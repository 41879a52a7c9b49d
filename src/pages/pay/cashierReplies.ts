import type { WechatPayRequest } from '../../platform/wechat/types';
import { isJsonObject, readInt, readText, MappingError, asObject, type JsonObject } from '../../core/json';

/** What the order check tells the cashier. */
type OrderCheck = Readonly<{ amount: string; orderTitle: string; returnUrl: string; directPayAllowed: boolean }>;

/** Orders of these businesses may be paid by WeChat Pay or Alipay on iOS too. */
const DIRECT_PAY_BIZ_IDS: readonly number[] = [110, 1000];

function readAmount(object: JsonObject): string {
  const amount = object.amount;
  if (typeof amount === 'number' && Number.isFinite(amount)) return String(amount);
  if (typeof amount === 'string') return amount;
  throw new MappingError('amount is neither a number nor a text');
}

/** The order check's `data`, or undefined when it lacks a field or has one of another type. */
export function readOrderCheck(data: unknown): OrderCheck | undefined {
  try {
    const object = asObject(data, 'order');
    return {
      amount: readAmount(object),
      orderTitle: readText(object, 'title'),
      returnUrl: readText(object, 'returnUrl'),
      directPayAllowed: DIRECT_PAY_BIZ_IDS.includes(readInt(object, 'bizId')),
    };
  } catch {
    return undefined;
  }
}

/** A whole number written in decimal digits, with an optional sign. */
function parseDecimalInteger(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The prepared WeChat payment: a JSON object in text form with seven texts. */
export function readWechatPayRequest(data: unknown): WechatPayRequest | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(data);
    if (!isJsonObject(parsed)) return undefined;
    const timeStamp = parseDecimalInteger(readText(parsed, 'timestamp'));
    if (timeStamp === undefined) return undefined;
    return {
      appId: readText(parsed, 'appid'),
      partnerId: readText(parsed, 'partnerid'),
      prepayId: readText(parsed, 'prepayid'),
      packageValue: readText(parsed, 'package'),
      nonceStr: readText(parsed, 'noncestr'),
      timeStamp,
      sign: readText(parsed, 'sign'),
    };
  } catch {
    return undefined;
  }
}

/** The App Store trade: the trade number and the product id, joined by a comma. */
export function readStoreTrade(data: unknown): { tradeNo: string; productId: string } | undefined {
  if (typeof data !== 'string') return undefined;
  const [tradeNo, productId] = data.split(',');
  return tradeNo !== undefined && productId !== undefined ? { tradeNo, productId } : undefined;
}
