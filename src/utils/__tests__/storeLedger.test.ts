/*
 * Checks the ledger that links purchases to trade numbers, counts refusals and holds trades
 * awaiting approval, all kept in the preferences under `STORE_LEDGER_KEY`. Tests about overlapping
 * calls use a store that answers a turn late, so lost updates would show; the others use the plain
 * memory store. Results are read back mostly through the ledger's own methods, and directly from
 * the store where the presence of the key matters.
 */
import { memoryPreferences, type MemoryPreferences } from '../../testing/fakePorts';
import { STORE_REFUSALS_ALLOWED, storeLedger } from '../storeLedger';
import { STORE_LEDGER_KEY } from '../storeKeys';

/** A store whose every read and write takes a turn of the event loop, as a phone's does. */
function slowPreferences(initial: Record<string, string> = {}): MemoryPreferences {
  const preferences = memoryPreferences(initial);
  // The work itself runs in the later turn, not just its answer. Two unordered updates would
  // therefore both read the old record, and the second write would wipe out the first.
  const later = <T>(value: () => T) => new Promise<T>((resolve) => setImmediate(() => resolve(value())));
  return {
    ...preferences,
    // These replace the members spread in above but work on the same `values` map, so tests can
    // inspect it directly.
    getString: (key) => later(() => preferences.values.get(key) ?? null),
    setString: (key, value) => later(() => void preferences.values.set(key, value)),
    remove: (key) => later(() => void preferences.values.delete(key)),
    clear: () => later(() => preferences.values.clear()),
  };
}

describe('the store ledger', () => {
  it('keeps every purchase remembered at the same time', async () => {
    const preferences = slowPreferences();
    // All five calls start in the same turn and must take effect in call order: "p-1" is
    // remembered and then forgotten. "p-3" is refused without having been remembered, and its
    // trade is recorded all the same.
    await Promise.all([
      storeLedger.remember(preferences, 'p-1', 'Q-1'),
      storeLedger.remember(preferences, 'p-2', 'Q-2'),
      storeLedger.refused(preferences, 'p-3', 'Q-3'),
      storeLedger.forget(preferences, 'p-1'),
      storeLedger.remember(preferences, 'p-4', 'Q-4'),
    ]);
    expect(await Promise.all(['p-1', 'p-2', 'p-3', 'p-4'].map((id) => storeLedger.tradeOf(preferences, id)))).toEqual([
      undefined,
      'Q-2',
      'Q-3',
      'Q-4',
    ]);
  });

  it('goes on after a write that failed', async () => {
    const preferences = slowPreferences();
    const setString = preferences.setString;
    preferences.setString = async () => {
      // Puts the working `setString` back before throwing, so exactly one write fails.
      preferences.setString = setString;
      throw new Error('disk full');
    };
    // The caller sees the failure, yet it must not block the calls that come after it.
    await expect(storeLedger.remember(preferences, 'p-1', 'Q-1')).rejects.toThrow('disk full');
    await storeLedger.remember(preferences, 'p-2', 'Q-2');
    expect(await storeLedger.tradeOf(preferences, 'p-2')).toBe('Q-2');
  });

  it('outlives a clearing of the whole store, also when a purchase is remembered meanwhile', async () => {
    const preferences = slowPreferences({ token: 'user-token' });
    await storeLedger.remember(preferences, 'p-1', 'Q-1');
    // `clear` wipes the ledger's entry too, so `keptThrough` has to bring "p-1" back, and "p-2",
    // remembered while the clearing is under way, must not be lost with it.
    await Promise.all([
      storeLedger.keptThrough(preferences, () => preferences.clear()),
      storeLedger.remember(preferences, 'p-2', 'Q-2'),
    ]);
    // The ledger is the only key left: "token" is gone, so the clearing really took place.
    expect([...preferences.values.keys()]).toEqual([STORE_LEDGER_KEY]);
    expect(await storeLedger.tradeOf(preferences, 'p-1')).toBe('Q-1');
    expect(await storeLedger.tradeOf(preferences, 'p-2')).toBe('Q-2');
  });

  it('adds nothing to a cleared store when it held no purchase', async () => {
    const preferences = slowPreferences({ token: 'user-token' });
    await storeLedger.keptThrough(preferences, () => preferences.clear());
    // Not even an empty record may be written back.
    expect(preferences.values.size).toBe(0);
  });

  it('reads the first form of the record, the trade number alone', async () => {
    // One bad entry does not spoil the others: 7 is not a text, so "p-2" has no trade while "p-1"
    // is still read.
    const preferences = memoryPreferences({ [STORE_LEDGER_KEY]: JSON.stringify({ 'p-1': 'Q-1', 'p-2': 7 }) });
    expect(await storeLedger.tradeOf(preferences, 'p-1')).toBe('Q-1');
    expect(await storeLedger.tradeOf(preferences, 'p-2')).toBeUndefined();
    // This form holds no refusal count, and such a purchase may still be reported.
    expect(await storeLedger.mayReport(preferences, 'p-1')).toBe(true);
  });

  it.each(['not json', '[]', 'null', JSON.stringify({ purchases: { 'p-1': { refusals: 1 } }, awaiting: [] })])(
    'reads %s as an empty record',
    async (stored) => {
      const preferences = memoryPreferences({ [STORE_LEDGER_KEY]: stored });
      // The last stored case is valid JSON, but its purchase has a count and no trade number, so
      // it is treated as absent.
      expect(await storeLedger.tradeOf(preferences, 'p-1')).toBeUndefined();
      expect(await storeLedger.awaitingTradeOf(preferences, 'com.quillo.vip.year')).toBeUndefined();
    },
  );

  it(`stops reporting a purchase refused ${STORE_REFUSALS_ALLOWED} times, and keeps it while the store holds it`, async () => {
    const preferences = memoryPreferences();
    await storeLedger.remember(preferences, 'p-1', 'Q-1');
    // Stops one refusal short of the allowance, so reporting is still allowed after each pass; the
    // refusal after the loop uses it up.
    for (let refusal = 1; refusal < STORE_REFUSALS_ALLOWED; refusal += 1) {
      await storeLedger.refused(preferences, 'p-1', 'Q-1');
      expect(await storeLedger.mayReport(preferences, 'p-1')).toBe(true);
    }
    await storeLedger.refused(preferences, 'p-1', 'Q-1');
    expect(await storeLedger.mayReport(preferences, 'p-1')).toBe(false);
    // Remembering it again, as a new report would, does not wipe the count.
    await storeLedger.remember(preferences, 'p-1', 'Q-1');
    expect(await storeLedger.mayReport(preferences, 'p-1')).toBe(false);

    // The list names purchases the store still holds, so "p-1" stays although it was given up.
    await storeLedger.dropRefusedExcept(preferences, ['p-1']);
    expect(await storeLedger.tradeOf(preferences, 'p-1')).toBe('Q-1');
    // With nothing held any more "p-1" goes, and as it was the last entry, the key itself is
    // removed.
    await storeLedger.dropRefusedExcept(preferences, []);
    expect(preferences.values.has(STORE_LEDGER_KEY)).toBe(false);
  });

  it('keeps the purchases still reported when dropping those given up', async () => {
    const preferences = memoryPreferences();
    await storeLedger.remember(preferences, 'p-open', 'Q-1');
    // The list is empty here too, but "p-open" was never refused, so it stays.
    await storeLedger.dropRefusedExcept(preferences, []);
    expect(await storeLedger.tradeOf(preferences, 'p-open')).toBe('Q-1');
  });

  it('holds the trade of a purchase awaiting approval until a purchase of its product is remembered under it', async () => {
    const preferences = memoryPreferences();
    await storeLedger.awaitApproval(preferences, 'com.quillo.vip.year', 'Q-1');
    // Same product but another trade: "Q-2" must not end the wait of "Q-1". Only the later call,
    // where product and trade both match, does.
    await storeLedger.remember(preferences, 'p-other', 'Q-2', 'com.quillo.vip.year');
    expect(await storeLedger.awaitingTradeOf(preferences, 'com.quillo.vip.year')).toBe('Q-1');
    await storeLedger.remember(preferences, 'p-1', 'Q-1', 'com.quillo.vip.year');
    expect(await storeLedger.awaitingTradeOf(preferences, 'com.quillo.vip.year')).toBeUndefined();
  });
});
