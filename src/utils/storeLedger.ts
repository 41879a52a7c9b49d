import type { Preferences } from '../platform/preferences/types';
import { isJsonObject } from '../core/json';
import { SESSION_KEYS, STORE_LEDGER_KEY } from './storeKeys';

/**
 * Which trade each store purchase pays, and which account bought it, kept until the server has
 * confirmed it: a purchase the store delivers again after a restart may no longer carry the trade
 * number it was bought under. It records money paid on this device, not the session, so it
 * outlives a logout; a purchase is reported only while its own account is signed in.
 *
 * How often the server may refuse a purchase before it is no longer reported by itself. A refusal
 * can be passing (the order not yet known, a server being updated), so a purchase is reported at
 * the next starts again; one refused this often stays unfinished with the store, where the money
 * paid remains on record, instead of being sent at every start for ever.
 */
export const STORE_REFUSALS_ALLOWED = 3;

/** How often the ledger is read, or written back, around a logout before giving up. */
const LOGOUT_TRIES = 3;

/** The user id of the account that bought a purchase; undefined where it was not recorded. */
export type StoreAccount = number | undefined;

export type LedgerEntry = Readonly<{ tradeNo: string; refusals: number; userId: StoreAccount }>;

/** A trade waiting for a family organiser's approval. */
export type AwaitedTrade = Readonly<{ tradeNo: string; userId: StoreAccount }>;

type Ledger = Readonly<{
  /** By purchase id. */
  purchases: Readonly<Record<string, LedgerEntry>>;
  /** The trade of a purchase that waits for approval, by product: it has no purchase id yet. */
  awaiting: Readonly<Record<string, AwaitedTrade>>;
}>;

const EMPTY: Ledger = { purchases: {}, awaiting: {} };

const accountOf = (value: unknown): StoreAccount =>
  typeof value === 'number' && Number.isInteger(value) && value !== 0 ? value : undefined;

function entryOf(value: unknown): LedgerEntry | undefined {
  // The first form of the record held the trade number alone, and no form before this one the account.
  if (typeof value === 'string') return { tradeNo: value, refusals: 0, userId: undefined };
  if (!isJsonObject(value) || typeof value.tradeNo !== 'string') return undefined;
  const refusals = typeof value.refusals === 'number' && Number.isInteger(value.refusals) && value.refusals > 0 ? value.refusals : 0;
  return { tradeNo: value.tradeNo, refusals, userId: accountOf(value.userId) };
}

function awaitedOf(value: unknown): AwaitedTrade | undefined {
  if (typeof value === 'string') return { tradeNo: value, userId: undefined };
  if (!isJsonObject(value) || typeof value.tradeNo !== 'string') return undefined;
  return { tradeNo: value.tradeNo, userId: accountOf(value.userId) };
}

function readAll<V>(value: unknown, read: (item: unknown) => V | undefined): Record<string, V> {
  const all: Record<string, V> = {};
  if (!isJsonObject(value)) return all;
  for (const [key, item] of Object.entries(value)) {
    const entry = read(item);
    if (entry) all[key] = entry;
  }
  return all;
}

function parse(stored: string | null): Ledger {
  try {
    const parsed: unknown = JSON.parse(stored ?? '{}');
    if (!isJsonObject(parsed)) return EMPTY;
    // The first form was the purchases alone, with no "purchases" member around them.
    if (!isJsonObject(parsed.purchases)) return { purchases: readAll(parsed, entryOf), awaiting: {} };
    return { purchases: readAll(parsed.purchases, entryOf), awaiting: readAll(parsed.awaiting, awaitedOf) };
  } catch {
    return EMPTY;
  }
}

/** A store that cannot be read fails the change, rather than have it written over an empty ledger. */
const read = async (preferences: Preferences): Promise<Ledger> => parse(await preferences.getString(STORE_LEDGER_KEY));

async function write(preferences: Preferences, ledger: Ledger): Promise<void> {
  if (Object.keys(ledger.purchases).length === 0 && Object.keys(ledger.awaiting).length === 0) await preferences.remove(STORE_LEDGER_KEY);
  else await preferences.setString(STORE_LEDGER_KEY, JSON.stringify(ledger));
}

/** The last turn taken on each store: every read and change waits for the one before it. */
const turns = new WeakMap<Preferences, Promise<unknown>>();

function inTurn<T>(preferences: Preferences, work: () => Promise<T>): Promise<T> {
  const previous = turns.get(preferences) ?? Promise.resolve();
  const next = previous.then(work, work);
  turns.set(
    preferences,
    next.catch(() => undefined),
  );
  return next;
}

function change(preferences: Preferences, edit: (ledger: Ledger) => Ledger): Promise<void> {
  return inTurn(preferences, async () => write(preferences, edit(await read(preferences))));
}

function without<V>(record: Readonly<Record<string, V>>, key: string): Record<string, V> {
  const rest = { ...record };
  delete rest[key];
  return rest;
}

async function tried<T>(times: number, work: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await work();
    } catch (error) {
      if (attempt >= times) throw error;
    }
  }
}

/** What a purchase is about to be reported as. */
export type Remembered = Readonly<{ purchaseId: string; tradeNo: string; productId?: string; userId: StoreAccount }>;

export const storeLedger = {
  /**
   * A purchase is about to be reported under `tradeNo`; a wait for its approval is over. An
   * account already on record stays: only the buyer's is ever written.
   */
  remember(preferences: Preferences, { purchaseId, tradeNo, productId = '', userId }: Remembered): Promise<void> {
    return change(preferences, ({ purchases, awaiting }) => {
      const known = purchases[purchaseId];
      const entry = { tradeNo, refusals: known?.refusals ?? 0, userId: known?.userId ?? userId };
      return {
        purchases: { ...purchases, [purchaseId]: entry },
        awaiting: awaiting[productId]?.tradeNo === tradeNo ? without(awaiting, productId) : awaiting,
      };
    });
  },

  /** The server confirmed the purchase. */
  forget(preferences: Preferences, purchaseId: string): Promise<void> {
    return change(preferences, (ledger) => ({ ...ledger, purchases: without(ledger.purchases, purchaseId) }));
  },

  entryOf(preferences: Preferences, purchaseId: string): Promise<LedgerEntry | undefined> {
    return inTurn(preferences, async () => (await read(preferences)).purchases[purchaseId]);
  },

  async tradeOf(preferences: Preferences, purchaseId: string): Promise<string | undefined> {
    return (await storeLedger.entryOf(preferences, purchaseId))?.tradeNo;
  },

  /** Its own account refused the purchase; it is kept, with the refusals counted. */
  refused(preferences: Preferences, purchaseId: string, tradeNo: string): Promise<void> {
    return change(preferences, (ledger) => {
      const known = ledger.purchases[purchaseId];
      const entry = { tradeNo, refusals: (known?.refusals ?? 0) + 1, userId: known?.userId };
      return { ...ledger, purchases: { ...ledger.purchases, [purchaseId]: entry } };
    });
  },

  /** False once the server has refused the purchase as often as allowed. */
  async mayReport(preferences: Preferences, purchaseId: string): Promise<boolean> {
    const entry = await storeLedger.entryOf(preferences, purchaseId);
    return (entry?.refusals ?? 0) < STORE_REFUSALS_ALLOWED;
  },

  /** Purchases no longer reported that the store no longer holds either are of no more use. */
  dropRefusedExcept(preferences: Preferences, heldPurchaseIds: readonly string[]): Promise<void> {
    const held = new Set(heldPurchaseIds);
    return change(preferences, (ledger) => ({
      ...ledger,
      purchases: Object.fromEntries(
        Object.entries(ledger.purchases).filter(([purchaseId, entry]) => held.has(purchaseId) || entry.refusals < STORE_REFUSALS_ALLOWED),
      ),
    }));
  },

  /** A purchase of `productId` waits for approval, possibly until a later run of the app. */
  awaitApproval(preferences: Preferences, productId: string, awaited: AwaitedTrade): Promise<void> {
    return change(preferences, (ledger) => ({ ...ledger, awaiting: { ...ledger.awaiting, [productId]: awaited } }));
  },

  awaitingOf(preferences: Preferences, productId: string): Promise<AwaitedTrade | undefined> {
    return inTurn(preferences, async () => (await read(preferences)).awaiting[productId]);
  },

  /**
   * Clears the whole store but the ledger, with no change to it in between. The ledger is read
   * first; when it cannot be, the store is not cleared at all but the session's keys are removed
   * one by one, so that a failed read never loses a paid purchase.
   */
  clearAllButLedger(preferences: Preferences): Promise<void> {
    return inTurn(preferences, async () => {
      let kept: string | null;
      try {
        kept = await tried(LOGOUT_TRIES, () => preferences.getString(STORE_LEDGER_KEY));
      } catch {
        await Promise.all(SESSION_KEYS.map((key) => preferences.remove(key)));
        return;
      }
      await preferences.clear();
      if (kept !== null) await tried(LOGOUT_TRIES, () => preferences.setString(STORE_LEDGER_KEY, kept));
    });
  },
};
