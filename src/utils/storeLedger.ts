import type { Preferences } from '../platform/preferences/types';
import { isJsonObject } from '../core/json';
import { STORE_LEDGER_KEY } from './storeKeys';

/**
 * Which trade each store purchase pays, kept until the server has confirmed it: a purchase the
 * store delivers again after a restart may no longer carry the trade number it was bought under.
 */
type Ledger = Record<string, string>;

async function read(preferences: Preferences): Promise<Ledger> {
  try {
    const parsed: unknown = JSON.parse((await preferences.getString(STORE_LEDGER_KEY)) ?? '{}');
    if (!isJsonObject(parsed)) return {};
    return Object.fromEntries(Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
  } catch {
    return {};
  }
}

async function write(preferences: Preferences, ledger: Ledger): Promise<void> {
  if (Object.keys(ledger).length === 0) await preferences.remove(STORE_LEDGER_KEY);
  else await preferences.setString(STORE_LEDGER_KEY, JSON.stringify(ledger));
}

export const storeLedger = {
  async remember(preferences: Preferences, purchaseId: string, tradeNo: string): Promise<void> {
    await write(preferences, { ...(await read(preferences)), [purchaseId]: tradeNo });
  },
  async forget(preferences: Preferences, purchaseId: string): Promise<void> {
    const ledger = await read(preferences);
    delete ledger[purchaseId];
    await write(preferences, ledger);
  },
  async tradeOf(preferences: Preferences, purchaseId: string): Promise<string | undefined> {
    return (await read(preferences))[purchaseId];
  },
};
