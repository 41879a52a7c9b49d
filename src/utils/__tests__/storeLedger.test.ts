/*
 * Checks the ledger that keeps the trade number, refusal count and buyer of store purchases, and
 * the trades awaiting approval by product. All entries share one key of the preferences store, so
 * a careless change could write over another's entry. The cases therefore overlap calls, make
 * single reads or writes fail, and clear the store around the ledger, then read the entries back.
 * Others feed it older or broken stored text and follow a purchase from its first report until it
 * is given up and dropped.
 */
import { memoryPreferences, type MemoryPreferences } from '../../testing/fakePorts';
import { STORE_REFUSALS_ALLOWED, storeLedger } from '../storeLedger';
import { STORE_LEDGER_KEY } from '../storeKeys';

const USER = 4201;

/** A store whose every read and write takes a turn of the event loop, as a phone's does. */
function slowPreferences(initial: Record<string, string> = {}): MemoryPreferences {
  const preferences = memoryPreferences(initial);
  // `value` runs only when its turn comes, not at the call. Two changes that both read before
  // either writes would thus see the same old text, and the second write would wipe out the first
  // one's entry.
  const later = <T>(value: () => T) => new Promise<T>((resolve) => setImmediate(() => resolve(value())));
  return {
    ...preferences,
    getString: (key) => later(() => preferences.values.get(key) ?? null),
    setString: (key, value) => later(() => void preferences.values.set(key, value)),
    remove: (key) => later(() => void preferences.values.delete(key)),
    clear: () => later(() => preferences.values.clear()),
  };
}

describe('the store ledger', () => {
  it('keeps every purchase remembered at the same time', async () => {
    const preferences = slowPreferences();
    // All five calls start before any has finished, yet must act in the order they were made: p-1
    // is remembered and then forgotten, so it ends up undefined. p-3 was never remembered; its
    // refusal alone creates the entry that yields Q-3.
    await Promise.all([
      storeLedger.remember(preferences, { purchaseId: 'p-1', tradeNo: 'Q-1', userId: USER }),
      storeLedger.remember(preferences, { purchaseId: 'p-2', tradeNo: 'Q-2', userId: USER }),
      storeLedger.refused(preferences, 'p-3', 'Q-3'),
      storeLedger.forget(preferences, 'p-1'),
      storeLedger.remember(preferences, { purchaseId: 'p-4', tradeNo: 'Q-4', userId: USER }),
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
      // Puts the working method back before throwing, so exactly one write fails.
      preferences.setString = setString;
      throw new Error('disk full');
    };
    await expect(storeLedger.remember(preferences, { purchaseId: 'p-1', tradeNo: 'Q-1', userId: USER })).rejects.toThrow('disk full');
    // The failure reaches the caller whose write it was, but must not block the changes that come
    // after it.
    await storeLedger.remember(preferences, { purchaseId: 'p-2', tradeNo: 'Q-2', userId: USER });
    expect(await storeLedger.tradeOf(preferences, 'p-2')).toBe('Q-2');
  });

  it('outlives a clearing of the whole store, also when a purchase is remembered meanwhile', async () => {
    const preferences = slowPreferences({ token: 'user-token' });
    await storeLedger.remember(preferences, { purchaseId: 'p-1', tradeNo: 'Q-1', userId: USER });
    // Two orders would lose Q-2: the clearing wiping it just after it was written, or the clearing
    // writing back a ledger it had read before p-2 was added.
    await Promise.all([
      storeLedger.clearAllButLedger(preferences),
      storeLedger.remember(preferences, { purchaseId: 'p-2', tradeNo: 'Q-2', userId: USER }),
    ]);
    expect([...preferences.values.keys()]).toEqual([STORE_LEDGER_KEY]);
    expect(await storeLedger.tradeOf(preferences, 'p-1')).toBe('Q-1');
    expect(await storeLedger.tradeOf(preferences, 'p-2')).toBe('Q-2');
  });

  it('adds nothing to a cleared store when it held no purchase', async () => {
    const preferences = slowPreferences({ token: 'user-token' });
    await storeLedger.clearAllButLedger(preferences);
    expect(preferences.values.size).toBe(0);
  });

  it('keeps the buyer with a purchase and with a wait for approval, and never writes another over it', async () => {
    const preferences = memoryPreferences();
    await storeLedger.remember(preferences, { purchaseId: 'p-1', tradeNo: 'Q-1', userId: USER });
    // A second report under user 77 leaves 4201 as the buyer, and the refusal after it raises only
    // the count, from 0 to 1.
    await storeLedger.remember(preferences, { purchaseId: 'p-1', tradeNo: 'Q-1', userId: 77 });
    await storeLedger.refused(preferences, 'p-1', 'Q-1');
    await storeLedger.awaitApproval(preferences, 'com.quillo.vip.year', { tradeNo: 'Q-2', userId: USER });
    expect(await storeLedger.entryOf(preferences, 'p-1')).toEqual({ tradeNo: 'Q-1', refusals: 1, userId: USER });
    expect(await storeLedger.awaitingOf(preferences, 'com.quillo.vip.year')).toEqual({ tradeNo: 'Q-2', userId: USER });
    // The ledger stays in the store after a sign-out, so the session token must not be kept with
    // it; the check looks for the word in any letter case.
    expect(preferences.values.get(STORE_LEDGER_KEY)).not.toMatch(/token/i);
  });

  it.each([
    ['the first form, the trade number alone', { 'p-1': 'Q-1', 'p-2': 7 }],
    ['the form before accounts', { purchases: { 'p-1': { tradeNo: 'Q-1', refusals: 0 } }, awaiting: { 'com.quillo.vip.year': 'Q-3' } }],
  ])('reads %s, with no account on record', async (_, stored) => {
    const preferences = memoryPreferences({ [STORE_LEDGER_KEY]: JSON.stringify(stored) });
    // `toEqual` treats an undefined member like a missing one, so the entry may carry `userId` or
    // leave it out.
    expect(await storeLedger.entryOf(preferences, 'p-1')).toEqual({ tradeNo: 'Q-1', refusals: 0, userId: undefined });
    // In the first form p-2 holds the number 7 instead of text and is dropped alone, while p-1
    // beside it is still read. The second form has no p-2.
    expect(await storeLedger.tradeOf(preferences, 'p-2')).toBeUndefined();
    expect(await storeLedger.mayReport(preferences, 'p-1')).toBe(true);
  });

  it('reads a wait for approval of the form before accounts', async () => {
    const stored = { purchases: {}, awaiting: { 'com.quillo.vip.year': 'Q-3' } };
    const preferences = memoryPreferences({ [STORE_LEDGER_KEY]: JSON.stringify(stored) });
    expect(await storeLedger.awaitingOf(preferences, 'com.quillo.vip.year')).toEqual({ tradeNo: 'Q-3', userId: undefined });
  });

  it('changes nothing when the store cannot be read, rather than write over it', async () => {
    const preferences = slowPreferences();
    await storeLedger.remember(preferences, { purchaseId: 'p-1', tradeNo: 'Q-1', userId: USER });
    const getString = preferences.getString;
    preferences.getString = async () => {
      preferences.getString = getString;
      throw new Error('busy');
    };
    // If the failed read passed for an empty ledger, this call would store p-2 alone and p-1 would
    // be gone. It rejects instead and leaves the stored text as it was.
    await expect(storeLedger.remember(preferences, { purchaseId: 'p-2', tradeNo: 'Q-2', userId: USER })).rejects.toThrow('busy');
    expect(await storeLedger.tradeOf(preferences, 'p-1')).toBe('Q-1');
  });

  // After one failure the ledger is read again, so the whole store can be cleared and the ledger
  // written back. If it can never be read, clearing everything would destroy it, so `token`,
  // `user` and `position` are removed one by one and the unrelated `other` stays.
  it.each([
    ['once, and is read again', 1, [STORE_LEDGER_KEY]],
    ['every time: only the session is removed', Infinity, ['other', STORE_LEDGER_KEY]],
  ])('keeps the ledger at a sign-out when reading it fails %s', async (_, failures, kept) => {
    const preferences = slowPreferences({ token: 't', user: '{}', position: '{}', other: 'x' });
    await storeLedger.remember(preferences, { purchaseId: 'p-1', tradeNo: 'Q-1', userId: USER });
    const getString = preferences.getString;
    let failed = 0;
    preferences.getString = async (key) => {
      // Only reads of the ledger's key fail, and only until `failures` is reached; with Infinity
      // that never happens.
      if (key === STORE_LEDGER_KEY && failed < failures) {
        failed += 1;
        throw new Error('busy');
      }
      return getString(key);
    };
    await storeLedger.clearAllButLedger(preferences);
    expect([...preferences.values.keys()].sort()).toEqual([...kept].sort());
    // The working read must be back before the last check, which would otherwise fail by itself in
    // the Infinity case.
    preferences.getString = getString;
    expect(await storeLedger.tradeOf(preferences, 'p-1')).toBe('Q-1');
  });

  it('writes the ledger back after clearing even when the first write fails', async () => {
    const preferences = slowPreferences({ token: 't' });
    await storeLedger.remember(preferences, { purchaseId: 'p-1', tradeNo: 'Q-1', userId: USER });
    const setString = preferences.setString;
    preferences.setString = async () => {
      preferences.setString = setString;
      throw new Error('busy');
    };
    // Between the clearing and the write the ledger exists only in memory, so a failed write is
    // tried again; the caller sees no error.
    await storeLedger.clearAllButLedger(preferences);
    expect([...preferences.values.keys()]).toEqual([STORE_LEDGER_KEY]);
  });

  // The last text is valid JSON with a purchase that lacks its trade number and a list where the
  // waits should be an object; both parts are passed over without an error.
  it.each(['not json', '[]', 'null', JSON.stringify({ purchases: { 'p-1': { refusals: 1 } }, awaiting: [] })])(
    'reads %s as an empty record',
    async (stored) => {
      const preferences = memoryPreferences({ [STORE_LEDGER_KEY]: stored });
      expect(await storeLedger.tradeOf(preferences, 'p-1')).toBeUndefined();
      expect(await storeLedger.awaitingOf(preferences, 'com.quillo.vip.year')).toBeUndefined();
    },
  );

  it(`stops reporting a purchase refused ${STORE_REFUSALS_ALLOWED} times, and keeps it while the store holds it`, async () => {
    const preferences = memoryPreferences();
    await storeLedger.remember(preferences, { purchaseId: 'p-1', tradeNo: 'Q-1', userId: USER });
    // Records one refusal fewer than the limit, and the purchase may still be reported after each;
    // the refusal after the loop reaches the limit.
    for (let refusal = 1; refusal < STORE_REFUSALS_ALLOWED; refusal += 1) {
      await storeLedger.refused(preferences, 'p-1', 'Q-1');
      expect(await storeLedger.mayReport(preferences, 'p-1')).toBe(true);
    }
    await storeLedger.refused(preferences, 'p-1', 'Q-1');
    expect(await storeLedger.mayReport(preferences, 'p-1')).toBe(false);
    // Remembering it again, as a new report would, does not wipe the count.
    await storeLedger.remember(preferences, { purchaseId: 'p-1', tradeNo: 'Q-1', userId: USER });
    expect(await storeLedger.mayReport(preferences, 'p-1')).toBe(false);

    // The list names the purchases to keep. p-1 is given up but listed, so it stays; with an empty
    // list it goes, and as it was the last entry the key goes too.
    await storeLedger.dropRefusedExcept(preferences, ['p-1']);
    expect(await storeLedger.tradeOf(preferences, 'p-1')).toBe('Q-1');
    await storeLedger.dropRefusedExcept(preferences, []);
    expect(preferences.values.has(STORE_LEDGER_KEY)).toBe(false);
  });

  it('keeps the purchases still reported when dropping those given up', async () => {
    const preferences = memoryPreferences();
    await storeLedger.remember(preferences, { purchaseId: 'p-open', tradeNo: 'Q-1', userId: USER });
    // p-open is not listed either, but it has no refusals, so it is not among those given up.
    await storeLedger.dropRefusedExcept(preferences, []);
    expect(await storeLedger.tradeOf(preferences, 'p-open')).toBe('Q-1');
  });

  it('holds the trade of a purchase awaiting approval until a purchase of its product is remembered under it', async () => {
    const preferences = memoryPreferences();
    await storeLedger.awaitApproval(preferences, 'com.quillo.vip.year', { tradeNo: 'Q-1', userId: USER });
    // The product matches but the trade is Q-2, not the awaited Q-1, so the wait stays. It ends
    // only when both match, as in the next call to `remember`.
    await storeLedger.remember(preferences, { purchaseId: 'p-other', tradeNo: 'Q-2', productId: 'com.quillo.vip.year', userId: USER });
    expect((await storeLedger.awaitingOf(preferences, 'com.quillo.vip.year'))?.tradeNo).toBe('Q-1');
    await storeLedger.remember(preferences, { purchaseId: 'p-1', tradeNo: 'Q-1', productId: 'com.quillo.vip.year', userId: USER });
    expect(await storeLedger.awaitingOf(preferences, 'com.quillo.vip.year')).toBeUndefined();
  });
});
