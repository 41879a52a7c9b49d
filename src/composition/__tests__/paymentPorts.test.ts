/*
 * Builds the payment ports with the demo flag off and on, and checks that `canPay` agrees with how
 * the ports behave.
 */
import { createPaymentPorts } from '../paymentPorts';

describe('the payment ports of a web build', () => {
  it('made for a real server pay nothing and answer nothing', async () => {
    const { wechat, alipay, store, canPay } = createPaymentPorts(false);
    expect(canPay).toBe(false);
    expect(await wechat.isInstalled()).toBe(false);
    expect(await alipay.isInstalled()).toBe(false);
    const listener = jest.fn();
    wechat.onResponse(listener);
    // Paying has to reject rather than resolve, so a caller cannot take the missing SDK for a
    // finished payment.
    await expect(
      wechat.pay({ appId: 'wx', partnerId: 'p', prepayId: 'x', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's' }),
    ).rejects.toThrow();
    await expect(alipay.pay('app_id=1')).rejects.toThrow();
    await expect(store.buyConsumable({ id: 'intern.deposit.199' }, 'user-1')).rejects.toThrow();
    expect(await store.unfinishedPurchases()).toEqual([]);
    // Checked last, so it also covers the `wechat.pay` attempt made after the listener was
    // registered.
    expect(listener).not.toHaveBeenCalled();
  });

  it('made for the demo pay through the device simulator', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('no backend'));
    const { alipay, canPay } = createPaymentPorts(true);
    expect(canPay).toBe(true);
    // The simulator answers, and asks the backend first.
    expect((await alipay.pay('app_id=1')).resultStatus).toBe('4000');
    // Exactly one request, so the failed `fetch` is not retried before the simulator gives its
    // result.
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    fetchSpy.mockRestore();
  });
});
