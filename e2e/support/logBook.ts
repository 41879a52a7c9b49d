import type { BrowserContext, ConsoleMessage, Request, Response } from '@playwright/test';
import { DEMO_GUEST_TOKEN } from '../../demo/guestToken';
import { DEMO_ACCOUNT, MEMBER_ACCOUNT } from '../../demo/seed/accounts';
import { smsCodeFor } from '../../demo/state/smsDesk';

export type SecretKind = 'token' | 'password' | 'SMS code';
export type LogSource = 'browser console' | 'browser error' | 'demo';
export type Leak = Readonly<{ kind: SecretKind; source: LogSource; line: string }>;

/** Shorter values would match by chance: a password of a few letters occurs in ordinary text. */
const MIN_SECRET_LENGTH = 6;

/** Request parameters that carry a secret, by the key the app sends them under. */
const SECRET_PARAMS: Readonly<Record<string, SecretKind>> = { password: 'password', mobileCode: 'SMS code' };
const SMS_SEND_PATH = /\/sms\/ajax\/send\w*$/;

/** Finds every text value under a "token" key of a decoded reply. */
function tokensIn(value: unknown, found: string[] = []): string[] {
  if (Array.isArray(value)) value.forEach((item) => tokensIn(item, found));
  else if (value !== null && typeof value === 'object') {
    for (const [key, child] of Object.entries(value)) {
      if (/token/i.test(key) && typeof child === 'string') found.push(child);
      else tokensIn(child, found);
    }
  }
  return found;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Digits only count as a code when they stand alone: the demo's codes are the tail of a mobile number. */
function secretPattern(secret: string): RegExp {
  const body = escapeRegExp(secret);
  return /^\d+$/.test(secret) ? new RegExp(`(?<!\\d)${body}(?!\\d)`) : new RegExp(body);
}

/**
 * Everything a journey wrote to a log (the browser console of every page and frame, uncaught
 * page errors, the demo backend's output) and every secret the journey used: the guest token,
 * the tokens the demo issued, the passwords and SMS codes the app sent.
 */
export class LogBook {
  private readonly lines: { source: LogSource; text: string }[] = [];
  private readonly secrets = new Map<string, SecretKind>();
  private readonly pending: Promise<unknown>[] = [];

  constructor() {
    this.addSecret(DEMO_GUEST_TOKEN, 'token');
    for (const account of [DEMO_ACCOUNT, MEMBER_ACCOUNT]) this.addSecret(account.password, 'password');
  }

  write(source: LogSource, text: string): void {
    this.lines.push({ source, text });
  }

  addSecret(value: string, kind: SecretKind): void {
    if (value.length >= MIN_SECRET_LENGTH) this.secrets.set(value, kind);
  }

  /** Listens to every page and frame of the context, and to what the app sends to the API. */
  watch(context: BrowserContext): void {
    context.on('console', (message) => this.pending.push(this.readConsole(message)));
    context.on('weberror', (error) => this.write('browser error', String(error.error().stack ?? error.error().message)));
    context.on('request', (request) => this.readRequest(request));
    context.on('response', (response) => this.pending.push(this.readResponse(response)));
  }

  private async readConsole(message: ConsoleMessage): Promise<void> {
    // Objects show only as a shallow preview in the text: their values are read and kept as well.
    const values = await Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => undefined)));
    const objects = values.filter((value) => value !== undefined && typeof value !== 'string').map((value) => JSON.stringify(value));
    this.write('browser console', [message.text(), ...objects].join(' '));
  }

  private readRequest(request: Request): void {
    const url = new URL(request.url());
    if (!url.pathname.includes('/api/')) return;
    const token = request.headers().token;
    if (token) this.addSecret(token, 'token');
    for (const [key, value] of url.searchParams) {
      const kind = SECRET_PARAMS[key];
      if (kind) this.addSecret(value, kind);
    }
    const mobile = url.searchParams.get('mobile');
    if (mobile && SMS_SEND_PATH.test(url.pathname)) this.addSecret(smsCodeFor(mobile), 'SMS code');
  }

  private async readResponse(response: Response): Promise<void> {
    if (!new URL(response.url()).pathname.includes('/api/')) return;
    if (!/json/i.test(response.headers()['content-type'] ?? '')) return;
    const text = await response.text().catch(() => '');
    try {
      tokensIn(JSON.parse(text)).forEach((token) => this.addSecret(token, 'token'));
    } catch {
      // A body that is not JSON carries no token the app could have kept.
    }
  }

  /** Every logged line that holds a secret, the secret itself masked. */
  async leaks(): Promise<Leak[]> {
    await Promise.allSettled(this.pending);
    const patterns = [...this.secrets].map(([secret, kind]) => ({ secret, kind, pattern: secretPattern(secret) }));
    const leaks: Leak[] = [];
    for (const { source, text } of this.lines) {
      // The demo's SMS gateway prints each code it "sends": that line is the code's delivery, not a leak.
      const isSmsDelivery = source === 'demo' && text.startsWith('[sms] ');
      for (const { secret, kind, pattern } of patterns) {
        if (kind === 'SMS code' && isSmsDelivery) continue;
        if (pattern.test(text)) leaks.push({ kind, source, line: text.split(secret).join(`«${kind}»`) });
      }
    }
    return leaks;
  }
}
