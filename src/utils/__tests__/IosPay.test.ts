/*
 * Drives store payments against a scripted API and a fake store, then checks what was reported,
 * which purchases were completed, where the student was taken and what the ledger kept. A payment
 * is started and left waiting, the store delivers purchases, and the assertions run once pending
 * work has settled. Later groups reuse the stored preferences with a new store and API to imitate
 * another start of the app. The signed-in user is shared session state, so it is set before each
 * test and cleared after it.
 */
import { endpoints } from '../../api/endpoints';
import { fakeEnv } from '../../testing/fakeEnv';
import { fakeStore, purchase, type FakeStore } from '../../testing/fakePayments';
import { ok, refused, scriptedApi } from '../../testing/scriptedApi';
import { LoginUser } from '../../model/LoginUser';
import { resetSession, setSession } from '../global';
import { AWAITING_APPROVAL_TEXT, IOSPayment, resumeStorePurchasesAtSignIn, resumeUnfinishedStorePurchases } from '../IosPay';
import { STORE_REFUSALS_ALLOWED, storeLedger } from '../storeLedger';
import { STORE_LEDGER_KEY } from '../storeKeys';
import { settled } from '../../testing/until';

const NOTIFY = endpoints.payIapNotifyIntern.path;
const TRADE = 'Q1700000000abc';
const PRODUCT = 'com.quillo.vip.year';
/**
 * The address contains member/card, which bizRoute maps to /member/card, so that route is the sign
 * of a finished return in these tests.
 */
const MEMBER_RETURN = 'http://h/m/member/card';
const BUYER = 4201;
const OTHER_STUDENT = 5310;

/**
 * The token carries a recognisable prefix, so a later test can search the stored ledger for it and
 * prove that no token was written there.
 */
function signInAs(userId: number) {
  setSession({ is_login: true, token: 'token-of-' + String(userId), login_user: LoginUser.create({ userId, name: 'u' + String(userId) }) });
}

// Tests that need a guest or another student change the session themselves; the rest rely on the
// buyer being signed in here.
beforeEach(() => signInAs(BUYER));
afterEach(() => resetSession());

/**
 * Builds one payment on its own API, environment and store. The flag behind ended() is set only
 * when iosPay resolves, so it tells whether the caller has been released, which can happen while
 * the store listener is still registered.
 */
function storePayment(store: FakeStore = fakeStore()) {
  const api = scriptedApi();
  const env = fakeEnv({ api, store });
  const payment = new IOSPayment(store, { api, toast: env.ports.toast, preferences: env.ports.preferences });
  let ended = false;
  const start = (productId = PRODUCT) =>
    payment.iosPay(productId, TRADE, MEMBER_RETURN, env.nav).then(() => {
      ended = true;
    });
  return { env, api, store, start, ended: () => ended };
}

/**
 * The payment is deliberately not awaited: it stays open until the store delivers something that
 * ends it, so awaiting it here would block the test before it could deliver anything.
 */
async function started(store?: FakeStore) {
  const payment = storePayment(store);
  void payment.start();
  await settled();
  return payment;
}

describe('iosPay', () => {
  it('buys the one product asked for as a consumable under the trade number, and listens', async () => {
    const { store } = await started();
    expect(store.queried).toEqual([[PRODUCT]]);
    expect(store.bought).toEqual([{ productId: PRODUCT, applicationUserName: TRADE }]);
    expect(store.listenerCount()).toBe(1);
  });

  // With no product to buy there is no delivery to wait for, so start() can be awaited directly.
  // The zero listener count shows that nothing keeps listening after this early end.
  it('ends without a message when the store has no such product', async () => {
    const payment = storePayment(fakeStore([]));
    await payment.start();
    expect(payment.store.bought).toEqual([]);
    expect(payment.store.listenerCount()).toBe(0);
    expect(payment.env.ports.toast.shown).toEqual([]);
  });

  it('ends when the purchase cannot start', async () => {
    const store = fakeStore();
    // Replacing the method makes the failure come from the purchase call itself, after the product
    // was found. The payment must absorb the error, since a rejection would fail the awaited
    // start() below.
    store.buyConsumable = async () => {
      throw new Error('not prepared');
    };
    const payment = storePayment(store);
    await payment.start();
    expect(store.listenerCount()).toBe(0);
  });
});

describe('purchase updates', () => {

  // A failed purchase has no id, yet it still ends the payment. That differs from an update with
  // status purchased and no id, which is ignored further down.
  it('toast the error of a failed purchase and end the payment', async () => {
    const payment = await started();
    payment.store.deliver(purchase({ status: 'error', purchaseId: '', errorMessage: '无法连接 App Store' }));
    await settled();
    expect(payment.env.ports.toast.shown).toEqual(['无法连接 App Store']);
    expect(payment.ended()).toBe(true);
    expect(payment.store.listenerCount()).toBe(0);
  });

  it('end the payment quietly when the student cancels', async () => {
    const payment = await started();
    payment.store.deliver(purchase({ status: 'canceled', purchaseId: '' }));
    await settled();
    expect(payment.env.ports.toast.shown).toEqual([]);
    expect(payment.ended()).toBe(true);
  });

  // Neither update may end the payment: the real purchase can still arrive, so the payment has to
  // stay open and send nothing in the meantime.
  it('ignore a restored purchase and a purchased one without an id', async () => {
    const payment = await started();
    payment.store.deliver(purchase({ status: 'restored' }), purchase({ purchaseId: '' }));
    await settled();
    expect(payment.api.sent).toEqual([]);
    expect(payment.store.completed).toEqual([]);
    expect(payment.ended()).toBe(false);
  });

  it('report a purchase, return to the order and complete it once the server confirmed it', async () => {
    const payment = await started();
    payment.api.answer(NOTIFY, ok(null, '支付成功'));
    payment.store.deliver(purchase());
    await settled();
    const [notify] = payment.api.sentTo(NOTIFY);
    // Comparing entries instead of the object also fixes the order of the parameters, which
    // toEqual on a plain object would not check.
    expect(Object.entries(notify?.params ?? {})).toEqual([
      ['tradeNo', TRADE],
      ['outTradeNo', '2000000123'],
      ['reciept', 'receipt-base64'],
    ]);
    expect(payment.env.nav.pushed()).toEqual(['/member/card']);
    expect(payment.store.completed).toEqual(['2000000123']);
    // A confirmed and completed purchase leaves no ledger entry, and an empty ledger is removed
    // from the store altogether instead of being kept as an empty record.
    expect(payment.env.ports.preferences.values.has(STORE_LEDGER_KEY)).toBe(false);
    expect(payment.ended()).toBe(true);
    expect(payment.store.listenerCount()).toBe(0);
  });

  // A refusal is an answer, unlike a report that gets none: the cashier stays where it is, with no
  // pop and no push, and the purchase stays open with the store.
  it('toast a refusal and leave the purchase unfinished', async () => {
    const payment = await started();
    payment.api.answer(NOTIFY, refused('交易不存在'));
    payment.store.deliver(purchase());
    await settled();
    expect(payment.env.ports.toast.shown).toEqual(['交易不存在']);
    expect(payment.store.completed).toEqual([]);
    expect(payment.env.nav.actions).toEqual([]);
  });

  it('return the student but keep the purchase unfinished, with its trade, when the report fails', async () => {
    const payment = await started();
    payment.api.answer(NOTIFY, undefined);
    payment.store.deliver(purchase());
    await settled();
    // Paid with the store: the cashier makes way, so that nothing is bought twice from it.
    expect(payment.env.nav.actions).toEqual([{ kind: 'pop' }, { kind: 'push', route: '/member/card' }]);
    expect(payment.store.completed).toEqual([]);
    // The trade is kept under the purchase id, so a later start can report the purchase even when
    // the store no longer names its trade.
    expect(await storeLedger.tradeOf(payment.env.ports.preferences, '2000000123')).toBe(TRADE);
  });

  it('report two purchases of one update each at once, and return once', async () => {
    const payment = await started();
    const releaseFirst = payment.api.hold(NOTIFY);
    payment.api.answer(NOTIFY, ok(null));
    const releaseSecond = payment.api.hold(NOTIFY);
    payment.store.deliver(purchase({ purchaseId: 'p-1' }), purchase({ purchaseId: 'p-2' }));
    await settled();
    // Both reports are already out although neither has been answered, so the second does not wait
    // for the first.
    expect(payment.api.sentTo(NOTIFY).map((sent) => sent.params.outTradeNo)).toEqual(['p-1', 'p-2']);
    // The replies are released in reverse order, so neither completion nor the single return may
    // depend on which purchase is confirmed first. For the same reason the completed ids are
    // sorted before they are compared.
    releaseSecond(ok(null));
    releaseFirst(ok(null));
    await settled();
    expect(payment.store.completed.sort()).toEqual(['p-1', 'p-2']);
    expect(payment.env.nav.pushed()).toEqual(['/member/card']);
  });

  it('leave a purchase of another trade for its own payment', async () => {
    const payment = await started();
    // The first purchase names another trade. The second names none and is for another product, so
    // the fallback of matching by product does not apply to it either.
    payment.store.deliver(purchase({ applicationUserName: 'Q-other' }), purchase({ applicationUserName: '', productId: 'other' }));
    await settled();
    expect(payment.api.sent).toEqual([]);
    expect(payment.ended()).toBe(false);
  });

  // An empty trade name is matched by product instead, and the report then carries the trade of
  // the running payment.
  it('take a purchase of its product when the store cannot name the trade', async () => {
    const payment = await started();
    payment.api.answer(NOTIFY, ok(null));
    payment.store.deliver(purchase({ applicationUserName: '' }));
    await settled();
    expect(payment.api.sentTo(NOTIFY)[0]?.params.tradeNo).toBe(TRADE);
  });

  // Both entries are written to the same stored ledger at about the same time. If one write
  // started from a copy read before the other finished, one of the two trades would be lost.
  it('keep both purchases of one update, with their trade, when their reports fail', async () => {
    const payment = await started();
    payment.api.answer(NOTIFY, undefined);
    payment.api.answer(NOTIFY, undefined);
    payment.store.deliver(purchase({ purchaseId: 'p-1' }), purchase({ purchaseId: 'p-2' }));
    await settled();
    await settled();
    const { preferences } = payment.env.ports;
    expect([await storeLedger.tradeOf(preferences, 'p-1'), await storeLedger.tradeOf(preferences, 'p-2')]).toEqual([TRADE, TRADE]);
  });

  it('release the payment on an Ask to Buy with one notice, and report the approval under the trade as it comes', async () => {
    const payment = await started();
    expect(payment.ended()).toBe(false);
    // The pending update comes twice, but the notice may show only once. It has no purchase id, so
    // the trade is remembered under the product until the approval brings one.
    payment.store.deliver(purchase({ status: 'pending', purchaseId: '' }));
    payment.store.deliver(purchase({ status: 'pending', purchaseId: '' }));
    await settled();
    expect(payment.env.ports.toast.shown).toEqual([AWAITING_APPROVAL_TEXT]);
    expect(payment.api.sent).toEqual([]);
    // The pay button is free again, while the payment still listens for the approval.
    expect(payment.ended()).toBe(true);
    expect(payment.store.listenerCount()).toBe(1);
    expect(await storeLedger.awaitingOf(payment.env.ports.preferences, PRODUCT)).toEqual({ tradeNo: TRADE, userId: BUYER });

    payment.api.answer(NOTIFY, ok(null));
    // The approval arrives as an ordinary purchase after the caller was released. It must still be
    // reported, open the order and be completed, and only then does the listener go and the
    // awaiting record disappear.
    payment.store.deliver(purchase());
    await settled();
    expect(payment.api.sentTo(NOTIFY)[0]?.params.tradeNo).toBe(TRADE);
    expect(payment.env.nav.pushed()).toEqual(['/member/card']);
    expect(payment.store.completed).toEqual(['2000000123']);
    expect(payment.store.listenerCount()).toBe(0);
    expect(payment.env.ports.preferences.values.has(STORE_LEDGER_KEY)).toBe(false);
  });

  it('report a purchase delivered twice once', async () => {
    const payment = await started();
    // The first report is held open so that the second delivery arrives while it is still under
    // way, which is when a duplicate could be sent.
    const release = payment.api.hold(NOTIFY);
    payment.store.deliver(purchase());
    payment.store.deliver(purchase());
    await settled();
    expect(payment.api.sentTo(NOTIFY)).toHaveLength(1);
    release(ok(null));
  });
});

describe('unfinished purchases at start-up', () => {
  // Imitates a start of the app: the ledger is filled first, since resuming reads it to find the
  // trade of each unfinished purchase. An undefined answer stands for a report that got no reply.
  async function resume(store: FakeStore, answer: ReturnType<typeof ok> | undefined, ledger: Record<string, string> = {}) {
    const api = scriptedApi();
    api.answer(NOTIFY, answer);
    const { preferences } = fakeEnv().ports;
    for (const [purchaseId, tradeNo] of Object.entries(ledger)) await storeLedger.remember(preferences, { purchaseId, tradeNo, userId: BUYER });
    await resumeUnfinishedStorePurchases(store, { api, preferences });
    return { api, preferences };
  }

  it('are reported again under their remembered trade and completed once confirmed', async () => {
    const store = fakeStore();
    // The trade name is left empty, so the only place the remembered trade can come from is the
    // ledger entry for p-1.
    store.unfinished = [purchase({ purchaseId: 'p-1', applicationUserName: '' })];
    const { api, preferences } = await resume(store, ok(null, '订单已支付'), { 'p-1': 'Q-remembered' });
    expect(api.sentTo(NOTIFY)[0]?.params).toEqual({ tradeNo: 'Q-remembered', outTradeNo: 'p-1', reciept: 'receipt-base64' });
    expect(store.completed).toEqual(['p-1']);
    expect(preferences.values.has(STORE_LEDGER_KEY)).toBe(false);
  });

  it.each([
    ['the report fails', undefined],
    ['the server refuses', refused('交易不存在')],
  ])('stay unfinished when %s', async (_, answer) => {
    const store = fakeStore();
    store.unfinished = [purchase()];
    const { api } = await resume(store, answer);
    // The ledger is empty in both cases, so the trade comes from the purchase itself. Being sent
    // is not enough to complete it; only a success is.
    expect(api.sentTo(NOTIFY)[0]?.params.tradeNo).toBe(TRADE);
    expect(store.completed).toEqual([]);
  });

  // The purchase has an id but no trade name and no ledger entry of its own, so its trade is found
  // through the product it was awaiting approval for. Completing it clears that record too.
  it('take an Ask to Buy approved while the app was closed for the trade it waited with', async () => {
    const store = fakeStore();
    store.unfinished = [purchase({ applicationUserName: '' })];
    const api = scriptedApi();
    api.answer(NOTIFY, ok(null));
    const { preferences } = fakeEnv().ports;
    await storeLedger.awaitApproval(preferences, PRODUCT, { tradeNo: 'Q-waiting', userId: BUYER });
    await resumeUnfinishedStorePurchases(store, { api, preferences });
    expect(api.sentTo(NOTIFY)[0]?.params.tradeNo).toBe('Q-waiting');
    expect(store.completed).toEqual(['2000000123']);
    expect(preferences.values.has(STORE_LEDGER_KEY)).toBe(false);
  });

  it(`are sent at each start until the server has refused them ${STORE_REFUSALS_ALLOWED} times in all, then left unfinished`, async () => {
    const payment = await started();
    payment.api.answer(NOTIFY, refused('交易不存在'));
    payment.store.deliver(purchase());
    await settled();
    const { preferences } = payment.env.ports;
    const store = fakeStore();
    store.unfinished = [purchase({ applicationUserName: '' })];
    const reportsAtStart: number[] = [];
    for (let start = 0; start < STORE_REFUSALS_ALLOWED + 1; start += 1) {
      // Each start gets a new API, so the number pushed below counts the reports of that start
      // alone.
      const api = scriptedApi();
      api.answer(NOTIFY, refused('交易不存在'));
      await resumeUnfinishedStorePurchases(store, { api, preferences });
      reportsAtStart.push(api.sentTo(NOTIFY).length);
    }
    // The refusal during the payment counts too.
    expect(reportsAtStart).toEqual([1, 1, 0, 0]);
    expect(store.completed).toEqual([]);
    expect(await storeLedger.tradeOf(preferences, '2000000123')).toBe(TRADE);
    // Once the store no longer holds it, nothing of it is kept.
    store.unfinished = [];
    await resumeUnfinishedStorePurchases(store, { api: scriptedApi(), preferences });
    expect(preferences.values.has(STORE_LEDGER_KEY)).toBe(false);
  });

  // The loop runs two starts beyond the limit, so if a missing reply were counted as a refusal,
  // the later rounds would send nothing and fail.
  it('are sent at every start while the report fails, which is no refusal', async () => {
    const store = fakeStore();
    store.unfinished = [purchase()];
    const { preferences } = fakeEnv().ports;
    for (let start = 0; start < STORE_REFUSALS_ALLOWED + 2; start += 1) {
      const api = scriptedApi();
      api.answer(NOTIFY, undefined);
      await resumeUnfinishedStorePurchases(store, { api, preferences });
      expect(api.sentTo(NOTIFY)).toHaveLength(1);
    }
  });

  // An empty list lets the ledger drop its entries, as the refusal test above shows. A listing
  // that fails must not be treated as an empty one, or the trade of a paid purchase would be lost.
  it('keep the ledger when the store cannot list its purchases', async () => {
    const store = fakeStore();
    store.unfinishedPurchases = async () => {
      throw new Error('unfinished purchases unavailable');
    };
    const { preferences } = fakeEnv().ports;
    for (let refusal = 0; refusal < STORE_REFUSALS_ALLOWED; refusal += 1) await storeLedger.refused(preferences, 'p-1', TRADE);
    await resumeUnfinishedStorePurchases(store, { api: scriptedApi(), preferences });
    expect(await storeLedger.tradeOf(preferences, 'p-1')).toBe(TRADE);
  });

  // The first purchase has neither a trade name nor a ledger entry, and the second is still
  // pending, so a success waiting in the API is never asked for.
  it('skip a purchase whose trade nobody knows, and purchases not bought', async () => {
    const store = fakeStore();
    store.unfinished = [purchase({ applicationUserName: '' }), purchase({ status: 'pending', purchaseId: 'p-2' })];
    const { api } = await resume(store, ok(null));
    expect(api.sent).toEqual([]);
  });
});

describe('open purchases and their own account', () => {
  /** A purchase bought by BUYER whose report failed, so that it stays open with the store. */
  async function openPurchase() {
    const payment = await started();
    payment.api.answer(NOTIFY, undefined);
    payment.store.deliver(purchase());
    await settled();
    // The new store holds the same purchase without its trade name, so both its trade and its
    // buyer have to come from the ledger in the returned preferences.
    const store = fakeStore();
    store.unfinished = [purchase({ applicationUserName: '' })];
    return { preferences: payment.env.ports.preferences, store };
  }

  // Switches the session, runs one start and returns how many reports it sent. The session stays
  // switched afterwards. The API is set to refuse, so a report sent under the wrong account would
  // also show up in the refusal count.
  async function startAs(session: 'guest' | number, store: FakeStore, preferences: ReturnType<typeof fakeEnv>['ports']['preferences']) {
    if (session === 'guest') resetSession();
    else signInAs(session);
    const api = scriptedApi();
    api.answer(NOTIFY, refused('订单不属于当前用户'));
    await resumeUnfinishedStorePurchases(store, { api, preferences });
    return api.sentTo(NOTIFY).length;
  }

  it('record the buyer with the purchase, never the token', async () => {
    const { preferences } = await openPurchase();
    expect(await storeLedger.entryOf(preferences, '2000000123')).toEqual({ tradeNo: TRADE, refusals: 0, userId: BUYER });
    expect(preferences.values.get(STORE_LEDGER_KEY)).not.toContain('token-of-');
  });

  it('are not reported under a guest or another student, and no refusal under them counts', async () => {
    const { preferences, store } = await openPurchase();
    const sent: number[] = [];
    for (let start = 0; start < STORE_REFUSALS_ALLOWED + 1; start += 1) {
      // The arguments are evaluated from left to right and each is awaited, so the guest's start
      // is over before the other student signs in.
      sent.push(await startAs('guest', store, preferences), await startAs(OTHER_STUDENT, store, preferences));
    }
    expect(sent.every((count) => count === 0)).toBe(true);
    // Eight starts under the wrong sessions leave the count at zero, so the buyer's own start
    // below still has every attempt left.
    expect(await storeLedger.entryOf(preferences, '2000000123')).toMatchObject({ refusals: 0, userId: BUYER });

    const api = scriptedApi();
    api.answer(NOTIFY, ok(null));
    signInAs(BUYER);
    await resumeUnfinishedStorePurchases(store, { api, preferences });
    expect(api.sentTo(NOTIFY)[0]?.params.tradeNo).toBe(TRADE);
    expect(store.completed).toEqual(['2000000123']);
  });

  it('count refusals only under their own account', async () => {
    const { preferences, store } = await openPurchase();
    expect(await startAs(OTHER_STUDENT, store, preferences)).toBe(0);
    expect(await startAs(BUYER, store, preferences)).toBe(1);
    expect(await storeLedger.entryOf(preferences, '2000000123')).toMatchObject({ refusals: 1 });
  });

  it('are reported right after their account signs in again, and not at a sign-out', async () => {
    const { preferences, store } = await openPurchase();
    resetSession();
    const api = scriptedApi();
    api.answer(NOTIFY, ok(null));
    // Registered while nobody is signed in, so each later session change reaches it: another
    // student and a sign-out send nothing, and only the buyer's sign-in does.
    const stop = resumeStorePurchasesAtSignIn(store, { api, preferences });
    try {
      signInAs(OTHER_STUDENT);
      await settled();
      resetSession();
      await settled();
      expect(api.sent).toEqual([]);
      signInAs(BUYER);
      await settled();
      await settled();
      expect(api.sentTo(NOTIFY).map((sent) => sent.params.tradeNo)).toEqual([TRADE]);
      expect(store.completed).toEqual(['2000000123']);
    } finally {
      // Stopped even when an assertion fails, because the session is shared and a listener left
      // behind would react to the sign-ins of later tests.
      stop();
    }
  });

  it('kept before accounts were recorded go out under whoever is signed in, never a guest', async () => {
    const store = fakeStore();
    store.unfinished = [purchase({ applicationUserName: '' })];
    const { preferences } = fakeEnv().ports;
    // Written as raw JSON because the entry must lack a userId. Without an owner to compare with,
    // any signed-in student may report it, but a guest may not.
    await preferences.setString(STORE_LEDGER_KEY, JSON.stringify({ purchases: { '2000000123': { tradeNo: 'Q-old', refusals: 0 } }, awaiting: {} }));
    expect(await startAs('guest', store, preferences)).toBe(0);
    expect(await startAs(OTHER_STUDENT, store, preferences)).toBe(1);
  });

  // The buyer is the one who started the payment, not whoever is signed in at delivery. With the
  // session gone nothing is sent and no screen moves, but the entry still names that buyer for a
  // later sign-in.
  it('wait for their account when it signed out before the store delivered the purchase', async () => {
    const payment = await started();
    resetSession();
    payment.store.deliver(purchase());
    await settled();
    expect(payment.api.sent).toEqual([]);
    expect(payment.env.nav.actions).toEqual([]);
    expect(await storeLedger.entryOf(payment.env.ports.preferences, '2000000123')).toMatchObject({ tradeNo: TRADE, userId: BUYER });
  });

  it('delivered again during a new payment are reported under their own trade, and the new payment goes on', async () => {
    const payment = await started();
    const { preferences } = payment.env.ports;
    await storeLedger.remember(preferences, { purchaseId: 'p-old', tradeNo: 'Q-old', userId: BUYER });
    payment.api.answer(NOTIFY, ok(null));
    // The store names the trade it last bought the product under, which is the new one.
    payment.store.deliver(purchase({ purchaseId: 'p-old', applicationUserName: TRADE }));
    await settled();
    // The ledger entry for p-old outweighs the trade the store names. Otherwise the old purchase
    // would be reported as the new trade and would end a payment nobody has paid for yet.
    expect(payment.api.sentTo(NOTIFY).map((sent) => [sent.params.outTradeNo, sent.params.tradeNo])).toEqual([['p-old', 'Q-old']]);
    expect(payment.store.completed).toEqual(['p-old']);
    expect(payment.env.nav.actions).toEqual([]);
    expect(payment.ended()).toBe(false);

    payment.api.answer(NOTIFY, ok(null));
    // This id has no ledger entry, so it belongs to the running payment, which now returns to the
    // order and ends.
    payment.store.deliver(purchase({ purchaseId: 'p-new' }));
    await settled();
    expect(payment.api.sentTo(NOTIFY).map((sent) => [sent.params.outTradeNo, sent.params.tradeNo])).toEqual([
      ['p-old', 'Q-old'],
      ['p-new', TRADE],
    ]);
    expect(payment.env.nav.pushed()).toEqual(['/member/card']);
    expect(payment.ended()).toBe(true);
  });

  // The old purchase is recognised by its id as another student's, so it is neither reported under
  // the current session nor taken as the result of the running payment.
  it('delivered again during a payment of another student wait for their own', async () => {
    const payment = await started();
    const { preferences } = payment.env.ports;
    await storeLedger.remember(preferences, { purchaseId: 'p-old', tradeNo: 'Q-old', userId: OTHER_STUDENT });
    payment.store.deliver(purchase({ purchaseId: 'p-old', applicationUserName: TRADE }));
    await settled();
    expect(payment.api.sent).toEqual([]);
    expect(await storeLedger.entryOf(preferences, 'p-old')).toMatchObject({ tradeNo: 'Q-old', refusals: 0, userId: OTHER_STUDENT });
    expect(payment.ended()).toBe(false);
  });
});
