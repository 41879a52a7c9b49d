import { Refusal } from './envelope';

const INTEGER_TEXT = /^-?\d{1,15}$/;

/**
 * Reads request parameters from the query string. The client sends every parameter there,
 * POST included, and a missing or malformed one is refused with a message the user can read.
 */
export class Params {
  constructor(private readonly query: URLSearchParams) {}

  has(name: string): boolean {
    const value = this.query.get(name);
    return value !== null && value !== '';
  }

  text(name: string): string {
    const value = this.query.get(name);
    if (value === null || value === '') throw new Refusal(`缺少参数：${name}`);
    return value;
  }

  /** Present but possibly empty: fields the user may leave blank are judged by the handler. */
  rawText(name: string): string {
    const value = this.query.get(name);
    if (value === null) throw new Refusal(`缺少参数：${name}`);
    return value;
  }

  optionalText(name: string): string | undefined {
    const value = this.query.get(name);
    return value === null || value === '' ? undefined : value;
  }

  integer(name: string): number {
    return parseInteger(name, this.text(name));
  }
}

function parseInteger(name: string, value: string): number {
  if (!INTEGER_TEXT.test(value)) throw new Refusal(`参数格式错误：${name} 应为整数`);
  return Number(value);
}
