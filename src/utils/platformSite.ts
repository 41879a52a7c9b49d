import { isOnOrigins } from '../core/origin';
import { settings } from '../config/settings';

/** The site's user agreement and privacy policy, which the consent dialog and the my tab open. */
export const AGREEMENT_PATH = '/article/detail/simple/1347';
export const PRIVACY_PATH = '/article/detail/simple/1348';

/** A page of the platform's own mobile site: the only pages the app shows and listens to. */
export function isPlatformPage(address: string): boolean {
  return isOnOrigins(address, settings.webOrigins);
}

/** An address a browser outside the app may be handed. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^\s\\]/i.test(address);
}
