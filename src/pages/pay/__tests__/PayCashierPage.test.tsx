import { fireEvent, render, screen } from '@testing-library/react-native';
import { endpoints } from '../../../api/endpoints';
import { ScreenEnvContext } from '../../../components/ScreenEnvContext';
import { payEnv } from '../../../testing/fakePayments';
import { ok } from '../../../testing/scriptedApi';
import PayCashierPage from '../PayCashierPage';

const order = (bizId: number) => ok({ amount: 168, title: 'Quillo年卡会员', returnUrl: 'http://h/m/member/card', bizId });

async function showCashier(os: 'android' | 'ios', bizId: number) {
  const env = payEnv({ os, wechatInstalled: true });
  env.api.answer(endpoints.payCheckOrder.path, order(bizId));
  await render(
    <ScreenEnvContext.Provider value={env}>
      <PayCashierPage orderId={100007} />
    </ScreenEnvContext.Provider>,
  );
  await screen.findByText('¥ 168');
  return env;
}

describe('PayCashierPage', () => {
  it('shows the order and, on Android, both channels with one selection mark in step', async () => {
    await showCashier('android', 120);
    expect(screen.getByText('Quillo年卡会员')).toBeTruthy();
    const wechat = screen.getByRole('radio', { name: '微信' });
    const alipay = screen.getByRole('radio', { name: '支付宝' });
    expect([wechat.props.accessibilityState.checked, alipay.props.accessibilityState.checked]).toEqual([true, false]);
    await fireEvent.press(alipay);
    expect(screen.getByRole('radio', { name: '支付宝' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('radio', { name: '微信' }).props.accessibilityState.checked).toBe(false);
  });

  it.each([
    [1000, 2],
    [120, 0],
  ])('on iOS, an order of business %i offers %i channel rows', async (bizId, rows) => {
    await showCashier('ios', bizId);
    expect(screen.queryAllByRole('radio')).toHaveLength(rows);
    expect(screen.getByRole('button', { name: '确认支付' })).toBeTruthy();
  });
});
