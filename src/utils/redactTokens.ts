import { settings } from '../config/settings';
import { global } from './global';

const HIDDEN = '***';

/** The text with the session token and the guest token blotted out, for log lines. */
export function redactTokens(text: string): string {
  return [global.token, settings.guestToken]
    .filter((token) => token.length > 0)
    .reduce((result, token) => result.split(token).join(HIDDEN), text);
}
