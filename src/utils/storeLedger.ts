import type { Preferences } from '../platform/preferences/types';
import { isJsonObject } from '../core/json';
import { STORE_LEDGER_KEY } from './storeKeys';

/**
 * Which trade each store purchase pays, kept until the server has confirmed it: a purchase the
 * store delivers again after a restart may no longer carry the trade number it was bought under.
 * It records money paid on this device, not the session, so it outlives a logout.
 *
 * How often the server may refuse a purchase before it is no longer reported by itself. A refusal
 * can be passing (the order not yet known, a server being updated), so a purchase is reported at
 * the next starts again; one refused this often stays unfinished with the store, where the money
 * paid remains on record, instead of being sent at every start for ever.
 */
export const STORE_REFUSALS_ALLOWED = 3;

type Entry = Readonly<{ tradeNo: string; refusals: number }>;

type Ledger = Readonly<{
  /** By purchase id. */
  purchases: Readonly<Record<string, Entry>>;
  /** The trade of a purchase that waits for approval, by product: it has no purchase id yet. */
  awaiting: Readonly<Record<string, string>>;
}>;

const EMPTY: Ledger = { purchases: {}, awaiting: {} };

function entryOf(value: unknown): Entry | undefined {
  // The first form of the record held the trade number alone.
  if (typeof value === 'string') return { tradeNo: value, refusals: 0 };
  if (!isJsonObject(value) || typeof value.tradeNo !== 'string') return undefined;
  const refusals = typeof value.refusals === 'number' && Number.isInteger(value.refusals) && value.refusals > 0 ? value.refusals : 0;
  return { tradeNo: value.tradeNo, refusals };
}

function texts(value: unknown): Record<string, string> {
  if (!isJsonObject(value)) return {};
  return Object.fromEntries(Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

async function read(preferences: Preferences): Promise<Ledger> {
  try {
    const parsed: unknown = JSON.parse((await preferences.getString(STORE_LEDGER_KEY)) ?? '{}');
    if (!isJsonObject(parsed)) return EMPTY;
    const versioned = isJsonObject(parsed.purchases) ? parsed.purchases : undefined;
    const purchases: Record<string, Entry> = {};
    for (const [purchaseId, value] of Object.entries(versioned ?? parsed)) {
      const entry = entryOf(value);
      if (entry) purchases[purchaseId] = entry;
    }
    return { purchases, awaiting: versioned ? texts(parsed.awaiting) : {} };
  } catch {
    return EMPTY;
  }
}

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

export const storeLedger = {
  /** A purchase is about to be reported under `tradeNo`; a wait for its approval is over. */
  remember(preferences: Preferences, purchaseId: string, tradeNo: string, productId = ''): Promise<void> {
    return change(preferences, ({ purchases, awaiting }) => ({
      purchases: { ...purchases, [purchaseId]: { tradeNo, refusals: purchases[purchaseId]?.refusals ?? 0 } },
      awaiting: awaiting[productId] === tradeNo ? without(awaiting, productId) : awaiting,
    }));
  },

  /** The server confirmed the purchase. */
  forget(preferences: Preferences, purchaseId: string): Promise<void> {
    return change(preferences, (ledger) => ({ ...ledger, purchases: without(ledger.purchases, purchaseId) }));
  },

  tradeOf(preferences: Preferences, purchaseId: string): Promise<string | undefined> {
    return inTurn(preferences, async () => (await read(preferences)).purchases[purchaseId]?.tradeNo);
  },

  /** The server refused the purchase; it is kept, with the refusals counted. */
  refused(preferences: Preferences, purchaseId: string, tradeNo: string): Promise<void> {
    return change(preferences, (ledger) => {
      const refusals = (ledger.purchases[purchaseId]?.refusals ?? 0) + 1;
      return { ...ledger, purchases: { ...ledger.purchases, [purchaseId]: { tradeNo, refusals } } };
    });
  },

  /** False once the server has refused the purchase as often as allowed. */
  async mayReport(preferences: Preferences, purchaseId: string): Promise<boolean> {
    const entry = await inTurn(preferences, async () => (await read(preferences)).purchases[purchaseId]);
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
  awaitApproval(preferences: Preferences, productId: string, tradeNo: string): Promise<void> {
    return change(preferences, (ledger) => ({ ...ledger, awaiting: { ...ledger.awaiting, [productId]: tradeNo } }));
  },

  awaitingTradeOf(preferences: Preferences, productId: string): Promise<string | undefined> {
    return inTurn(preferences, async () => (await read(preferences)).awaiting[productId]);
  },

  /** Runs `clear` on the whole store and puts the ledger back, with no change in between. */
  keptThrough(preferences: Preferences, clear: () => Promise<void>): Promise<void> {
    return inTurn(preferences, async () => {
      const kept = await preferences.getString(STORE_LEDGER_KEY).catch(() => null);
      await clear();
      if (kept !== null) await preferences.setString(STORE_LEDGER_KEY, kept);
    });
  },
};
