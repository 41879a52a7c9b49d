/**
 * The keys of everything the session keeps in the preference store. The token sits under its key
 * in secure storage where the phone has it apart from the preferences.
 */

/** The signed-in user's token; absent for a guest. */
export const TOKEN_KEY = 'token';
/** The signed-in user, as JSON. */
export const USER_KEY = 'user';
/** The user's position, as JSON. */
export const POSITION_KEY = 'position';
/** Consent to the agreement and the privacy policy; a sign-out writes it again. */
export const CONSENT_KEY = 'is_can_enter';
/** Which trade each store purchase pays, until the server has confirmed it. */
export const STORE_LEDGER_KEY = 'store_trades';
/** Payments handed to WeChat or Alipay whose answer has not been handled yet, as JSON. */
export const PAYMENTS_IN_FLIGHT_KEY = 'payments_in_flight';

/** What a sign-out removes where the store cannot be cleared whole. */
export const SESSION_KEYS: readonly string[] = [TOKEN_KEY, USER_KEY, POSITION_KEY];
