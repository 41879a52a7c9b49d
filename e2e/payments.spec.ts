/*
 * Pays for programs and memberships by WeChat, Alipay and the App Store on a simulated device, and
 * checks what is on screen and on the stack afterwards. Device settings choose how a payment ends,
 * demo server settings choose whether its report is accepted, and the simulator's journal shows
 * which SDK calls were made. Recorders for requests and toasts only know what comes after they are
 * set up, so they are started before the tap they are to judge. Many checks take the last matching
 * element, because covered screens stay in the document.
 */
import type { Page } from '@playwright/test';
import { MEMBER_ACCOUNT } from '../demo/seed/accounts';
import { PROGRAM_IDS } from '../demo/seed/programs';
import { TOAST_MIN_SHOWN_MS } from '../src/platform/toast/toastCenter';
import { expect, requestsTo, test, type AppDriver } from './fixtures';
import { recordToasts } from './support/looks';

/**
 * The two addresses that the tests count: the first is requested for each channel payment, the
 * second reports a store purchase to the server.
 */
const CHANNEL_PAY = '/api/pay/channel/channelPay';
const STORE_NOTIFY = '/api/pay/iap/notify/intern';

type DeviceCall = { sdk: string; op: string; args: unknown[] };

/**
 * Returns the calls in the order they were made, or an empty list when the page has no journal.
 */
function deviceCalls(page: Page): Promise<DeviceCall[]> {
  return page.evaluate(() => (globalThis as unknown as { quilloDevice?: { calls: DeviceCall[] } }).quilloDevice?.calls ?? []);
}

/**
 * Brings a test to the card's screen with a signed-in student. The device is set before the
 * sign-in, and the login is opened with the card as the place to return to, so the stack holds the
 * login's callback beneath.
 */
async function signedIn(app: AppDriver, device: Record<string, unknown> = {}): Promise<void> {
  await app.openWithConsent();
  await app.setDevice(device);
  await app.openLogin('/member/card');
  await app.signIn();
  await expect(app.page.getByRole('heading', { name: 'Quillo年卡' })).toBeVisible();
}

const payButton = (page: Page) => page.getByRole('button', { name: '确认支付' });
const cashierTitle = (page: Page) => page.getByRole('heading', { name: '收银台' });

test.describe('payments', () => {
  test('a guest joins a paid program, signs in, pays by WeChat Pay and lands on the program once', async ({ app, page }) => {
    await app.openWithConsent();
    // Decides beforehand how the simulated WeChat will answer; the payment itself starts only at
    // the cashier.
    await app.setDevice({ wechatPayResult: 'success' });
    await app.pushRoute(`/internOL/program/detail?programId=${PROGRAM_IDS.depositEnrolling}`);
    await page.getByRole('button', { name: '立即加入' }).click();
    await app.signIn();
    // The student comes back to the program after signing in and has to ask again. The last button
    // is the one on the screen now on top.
    await page.getByRole('button', { name: '立即加入' }).last().click();
    await page.getByRole('radio', { name: 'JAVA' }).click();
    await page.getByPlaceholder('所在学校').fill('华中科技大学');
    await page.getByPlaceholder('所学专业').fill('软件工程');
    await page.getByRole('button', { name: '提交' }).click();

    await expect(cashierTitle(page)).toBeInViewport();
    await expect(page.getByText('¥ 198', { exact: true }).last()).toBeInViewport();
    // WeChat is chosen from the start, so this test pays without touching the radios, while the
    // Alipay tests have to switch first.
    await expect(page.getByRole('radio', { name: '微信' })).toBeChecked();
    await app.checkAccessibility('cashier');
    await payButton(page).click();
    await expect(page.getByRole('button', { name: '联系顾问进项目群' }).last()).toBeInViewport();
    const pays = (await deviceCalls(page)).filter((call) => call.sdk === 'wechat' && call.op === 'pay');
    // One journal entry shows that the SDK was asked once, which the screen alone could not tell.
    expect(pays).toHaveLength(1);
    // The success took the cashier off the stack: back leads to where the student joined, which
    // has loaded again and knows the student is in, its join sheet closed.
    const reloads = requestsTo(page, '/api/internOL/program/detail');
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByRole('button', { name: '联系顾问进项目群' }).last()).toBeInViewport();
    // A count of 0 is stricter than not being in view: the cashier may not even stay covered on
    // the stack.
    await expect(cashierTitle(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: '提交' })).toHaveCount(0);
    // The recorder was set up after the payment, so this single request is the one made by going
    // back.
    expect(reloads).toHaveLength(1);
  });

  test('a cancelled WeChat payment keeps its cashier behind the order, and paying from it again works', async ({ app, page }) => {
    // The first payment is set to be cancelled. The setting is changed further down without a new
    // start, so the same cashier can then succeed.
    await signedIn(app, { wechatPayResult: 'cancel' });
    await page.getByRole('button', { name: '立即开通' }).click();
    await payButton(page).click();
    // The hand-over opens the order's screen whatever WeChat says; the card is not held.
    await expect(page.getByRole('button', { name: '立即开通' }).last()).toBeInViewport();
    await expect(page).toHaveURL(/\/member\/card$/);
    await page.goBack();
    // After a payment that did not succeed the cashier is still one step back, ready for another
    // try.
    await expect(cashierTitle(page)).toBeInViewport();
    await app.setDevice({ wechatPayResult: 'success' });
    await payButton(page).click();
    await expect(page.getByRole('button', { name: '已开通' }).last()).toBeInViewport();
    // After the success the cashier has gone, from the browser's history too: back shows the card
    // the student started from, held now.
    await expect
      .poll(() => page.evaluate(() => (history.state as { routes?: string[] } | null)?.routes))
      .toEqual(['/login?callback=%2Fmember%2Fcard', '/member/card', '/member/card']);
    // The history now holds the login and two card screens, with no cashier among them, so one
    // step back leads from one card to the other.
    await page.goBack();
    await expect(cashierTitle(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: '已开通' }).last()).toBeInViewport();
  });

  test('a payment whose app was ended meanwhile is answered at the next start and lands on its order', async ({ app, page }) => {
    await signedIn(app, { wechatPayResult: 'success', endsAppDuringPayment: true });
    await page.getByRole('button', { name: '立即开通' }).click();
    // The wait for the load is set up before the tap and awaited after it. Set up later, it could
    // miss a restart that happens at once.
    const started = page.waitForEvent('load');
    await payButton(page).click();
    await started;
    // A fresh start: the splash, then the recorded order's screen, once.
    await expect(page.getByRole('button', { name: '已开通' }).last()).toBeInViewport();
    await expect(page).toHaveURL(/\/member\/card$/);
    await expect(cashierTitle(page)).toHaveCount(0);
    const ended = (await deviceCalls(page)).filter((call) => call.sdk === 'app');
    expect(ended).toEqual([]);
    // The order's screen was opened a single time, so one step back must leave no held card
    // behind.
    await page.goBack();
    await expect(page.getByRole('button', { name: '已开通' })).toHaveCount(0);
  });

  test('after paying, going back does not bring the paid order\'s cashier back', async ({ app, page }) => {
    await signedIn(app, { alipayInstalled: true });
    await page.getByRole('button', { name: '立即开通' }).click();
    // The cashier starts with WeChat chosen, so Alipay has to be picked before paying.
    await page.getByRole('radio', { name: '支付宝' }).click();
    await payButton(page).click();
    await expect(page.getByRole('button', { name: '已开通' }).last()).toBeInViewport();
    await page.goBack();
    // The card the student bought from, loaded again; no cashier in between.
    await expect(page.getByRole('button', { name: '已开通' }).last()).toBeInViewport();
    // The paid order's cashier must be gone from the document, or the student could pay for the
    // same order again.
    await expect(cashierTitle(page)).toHaveCount(0);
    await expect(payButton(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/member\/card$/);
  });

  test('a simulated payment succeeds only when the server took it as paid', async ({ app, page, demo }) => {
    // A server that does not know the simulator's completion call.
    demo.setEndpoint('/dev/payment/complete', { kind: 'status', status: 404 });
    await signedIn(app, { alipayInstalled: true });
    // Toasts vanish by themselves, so they are recorded from before the payment instead of being
    // looked for at the end.
    const toasts = await recordToasts(page);
    await page.getByRole('button', { name: '立即开通' }).click();
    await page.getByRole('radio', { name: '支付宝' }).click();
    await payButton(page).click();
    await expect(page.getByText('订单支付失败')).toBeVisible();
    // The whole record is searched, so a success message that was shown briefly and then replaced
    // by the failure would be found.
    expect((await toasts()).map((toast) => toast.text)).not.toContain('支付成功');
    await expect(cashierTitle(page)).toBeInViewport();
    // Once the server takes it, the same cashier pays.
    demo.setEndpoint('/dev/payment/complete', undefined);
    // The cashier was left open by the failure, so the second try needs neither a new order screen
    // nor a new choice of channel.
    await payButton(page).click();
    await expect(page.getByRole('button', { name: '已开通' }).last()).toBeVisible();
  });

  test('the membership bought by Alipay turns the card to held', async ({ app, page }) => {
    await signedIn(app, { alipayInstalled: true });
    await page.getByRole('button', { name: '立即开通' }).click();
    await expect(page.getByText('¥ 168')).toBeVisible();
    await page.getByRole('radio', { name: '支付宝' }).click();
    await expect(page.getByRole('radio', { name: '支付宝' })).toBeChecked();
    // The two radios exclude each other: choosing one has to release the other.
    await expect(page.getByRole('radio', { name: '微信' })).not.toBeChecked();
    await payButton(page).click();
    await expect(page.getByText('支付成功')).toBeVisible();
    await expect(page.getByRole('button', { name: '已开通' }).last()).toBeVisible();
    // A held card keeps its button, but a tap on it gives only a message and starts no purchase.
    await page.getByRole('button', { name: '已开通' }).last().click();
    await expect(page.getByText('你已经是Quillo会员了～～')).toBeVisible();
  });

  test('a guest asking for the card signs in first and comes back to it', async ({ app, page }) => {
    await app.openWithConsent();
    await app.tab('会员卡').click();
    await page.getByRole('button', { name: '立即开通' }).click();
    await expect(page.getByText('请登录后再进行操作')).toBeVisible();
    // The sign-in was opened by the tap as a guest and returns to the card, where the student has
    // to ask for it again.
    await app.signIn();
    await expect(page.getByRole('heading', { name: 'Quillo年卡' }).last()).toBeInViewport();
    await page.getByRole('button', { name: '立即开通' }).last().click();
    await expect(cashierTitle(page)).toBeInViewport();
  });

  test('a member sees the card held', async ({ app, page }) => {
    await app.openWithConsent();
    await app.openLogin('/member/card');
    // This account holds the membership from the seed data, so no payment is needed to see the
    // card held.
    await app.signIn(MEMBER_ACCOUNT.userName, MEMBER_ACCOUNT.password);
    await expect(page.getByRole('button', { name: '已开通' })).toBeVisible();
    await expect(page.getByText('剩余2次').first()).toBeVisible();
    await app.checkAccessibility('member card');
  });

  test('a failed Alipay payment shows its memo and leaves the cashier open', async ({ app, page }) => {
    await signedIn(app, { alipayInstalled: false, alipayResultStatus: '6001', alipayMemo: '用户中途取消' });
    await page.getByRole('button', { name: '立即开通' }).click();
    await page.getByRole('radio', { name: '支付宝' }).click();
    await payButton(page).click();
    await expect(page.getByText('用户中途取消')).toBeVisible();
    // Alipay not installed: the student is told, and the payment goes to the SDK all the same.
    const alipay = (await deviceCalls(page)).filter((call) => call.sdk === 'alipay').map((call) => [call.op, call.args[0]]);
    // Both order and number of the calls are fixed. Of the order text handed to the SDK only the
    // method name is checked, as the rest varies with the order.
    expect(alipay).toEqual([['isInstalled', false], ['pay', expect.stringContaining('alipay.trade.app.pay')]]);
    await expect(cashierTitle(page)).toBeInViewport();
    await expect(page.getByRole('button', { name: '立即开通' })).toBeHidden();
  });

  test('an Alipay payment left through the app switcher frees the pay button once the student is back', async ({ app, page }) => {
    // With `alipayAnswers` false the payment call gets no result, so only the return to the app
    // can end the wait.
    await signedIn(app, { alipayInstalled: true, alipayAnswers: false });
    const payments = requestsTo(page, CHANNEL_PAY);
    await page.getByRole('button', { name: '立即开通' }).click();
    await page.getByRole('radio', { name: '支付宝' }).click();
    await payButton(page).click();
    const spinner = payButton(page).getByRole('progressbar');
    await expect(spinner).toBeVisible();
    // The student may leave only once the SDK has been called; leaving earlier would test a
    // different moment of the payment.
    await expect.poll(async () => (await deviceCalls(page)).some((call) => call.sdk === 'alipay' && call.op === 'pay')).toBe(true);
    // Away to Alipay and back, with no result from it.
    await page.evaluate(() => {
      // Losing and regaining focus stands for the trip through the app switcher, and no result is
      // delivered in between.
      window.dispatchEvent(new Event('blur'));
      window.dispatchEvent(new Event('focus'));
    });
    await expect(spinner).toBeHidden();
    await expect(page.getByText('支付成功')).toBeHidden();
    await expect(cashierTitle(page)).toBeInViewport();
    await payButton(page).click();
    // The second request is the proof that the button works again: it is not merely drawn without
    // its spinner.
    await expect.poll(() => payments.length).toBe(2);
  });

  test('without Alipay the student reads the install hint before the payment is reported paid', async ({ app, page }) => {
    await signedIn(app, { alipayInstalled: false });
    await page.getByRole('button', { name: '立即开通' }).click();
    await page.getByRole('radio', { name: '支付宝' }).click();
    const toasts = await recordToasts(page);
    await payButton(page).click();
    await expect(page.getByText('请先安装支付宝APP')).toBeVisible();
    await expect(page.getByText('支付成功')).toBeVisible();
    await expect(page.getByRole('button', { name: '已开通' }).last()).toBeVisible();
    const seen = await toasts();
    const texts = seen.map((entry) => entry.text);
    // Toasts before the hint are cut off, so from the hint on there may be these two and nothing
    // else. Without the hint `indexOf` gives -1, only the last toast is left, and the comparison
    // fails.
    expect(texts.slice(texts.indexOf('请先安装支付宝APP'))).toEqual(['请先安装支付宝APP', '支付成功']);
    const hint = seen.find((entry) => entry.text === '请先安装支付宝APP');
    const paid = seen.find((entry) => entry.text === '支付成功');
    // A frame of slack for the browser to draw the change.
    expect((paid?.at ?? 0) - (hint?.at ?? Infinity)).toBeGreaterThanOrEqual(TOAST_MIN_SHOWN_MS - 20);
  });

  test('a double tap on the pay button makes one channel payment', async ({ app, page }) => {
    await signedIn(app, { alipayResultStatus: '6001', alipayMemo: '用户中途取消' });
    const payments = requestsTo(page, CHANNEL_PAY);
    await page.getByRole('button', { name: '立即开通' }).click();
    await page.getByRole('radio', { name: '支付宝' }).click();
    await payButton(page).dblclick();
    await expect(page.getByText('用户中途取消')).toBeVisible();
    // Counted after the memo shows, when the payment has run to its end, so a second request from
    // the double tap would already be in the list.
    expect(payments).toHaveLength(1);
  });

  test('on iOS the App Store pays the membership and the server hears of it', async ({ app, page }) => {
    await signedIn(app, { os: 'ios', wechatInstalled: false });
    const notices = requestsTo(page, STORE_NOTIFY);
    await page.getByRole('button', { name: '立即开通' }).click();
    await expect(page.getByText('¥ 168')).toBeVisible();
    // On iOS the cashier offers no choice of channel, so there is nothing to pick before paying.
    await expect(page.getByRole('radio')).toHaveCount(0);
    await app.checkAccessibility('cashier on iOS');
    await payButton(page).click();
    await expect(page.getByRole('button', { name: '已开通' }).last()).toBeVisible();
    expect(notices).toHaveLength(1);
    // The report has to carry the trade number, by which the server can tell which order was paid.
    expect(new URL(notices[0]?.url() ?? '').searchParams.get('tradeNo')).toMatch(/^Q/);
    const ops = (await deviceCalls(page)).filter((call) => call.sdk === 'store').map((call) => call.op);
    // The order matters: the product is looked up, then bought, and the purchase is completed
    // last. The next test shows that it stays open while the report fails.
    expect(ops).toEqual(['queryProducts', 'buyConsumable', 'completePurchase']);
  });

  test('a store purchase whose report fails stays unfinished and is reported at the next start', async ({ app, page, demo }) => {
    // The server refuses the report with a 502, although the store itself has taken the payment.
    demo.setScenario({ endpoints: { '/pay/iap/notify/intern': { kind: 'status', status: 502 } } });
    await signedIn(app, { os: 'ios' });
    await page.getByRole('button', { name: '立即开通' }).click();
    await payButton(page).click();
    // Returned to the card, which the server does not yet know is paid.
    await expect(cashierTitle(page)).not.toBeInViewport();
    await expect(page.getByRole('button', { name: '立即开通' }).last()).toBeVisible();
    // Completing the purchase now would drop it from the store's open ones, and the next start
    // would have nothing left to report.
    expect((await deviceCalls(page)).some((call) => call.op === 'completePurchase')).toBe(false);

    demo.setScenario({});
    // Recording starts after the failed report, so the single request expected below is the one
    // made by the new start.
    const notices = requestsTo(page, STORE_NOTIFY);
    await page.reload();
    // The completion comes after the report, so once it is in the journal the report can be
    // counted.
    await expect.poll(async () => (await deviceCalls(page)).map((call) => call.op)).toContain('completePurchase');
    expect(notices).toHaveLength(1);
    // The card is opened afresh to read its state from the server, which knows of the payment by
    // now.
    await app.tab('会员卡').click();
    await expect(page.getByRole('button', { name: '已开通' })).toBeVisible();
  });
});
