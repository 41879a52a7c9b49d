/*
 * Renders the cashier page with a fake environment and checks what the user sees for each platform
 * and kind of order. `showCashier` scripts the order reply, renders the page and waits until the
 * amount appears, so the tests look at the page with the order applied. Rows and buttons are found
 * by role and name, which also pins their accessibility.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { endpoints } from '../../../api/endpoints';
import { ScreenEnvContext } from '../../../components/ScreenEnvContext';
import { payEnv } from '../../../testing/fakePayments';
import { ok } from '../../../testing/scriptedApi';
import { colors } from '../../../theme';
import { StyleSheet } from 'react-native';
import PayCashierPage, { ROW_HEIGHT } from '../PayCashierPage';

/**
 * The order id is left out, as the reader of the order check does not look at it.
 */
const order = (bizId: number) => ok({ amount: 168, title: 'Quillo年卡会员', returnUrl: 'http://h/m/member/card', bizId });

/**
 * WeChat counts as installed throughout, so on iOS the number of channel rows depends on the
 * business id alone.
 */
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
    // Both rows are looked up again, to read their props as they are after the press.
    expect(screen.getByRole('radio', { name: '支付宝' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('radio', { name: '微信' }).props.accessibilityState.checked).toBe(false);
  });

  // Business 1000 may be paid directly and gets both rows; 120 may not and gets none, but the pay
  // button stays.
  it.each([
    [1000, 2],
    [120, 0],
  ])('on iOS, an order of business %i offers %i channel rows', async (bizId, rows) => {
    await showCashier('ios', bizId);
    expect(screen.queryAllByRole('radio')).toHaveLength(rows);
    expect(screen.getByRole('button', { name: '确认支付' })).toBeTruthy();
  });

  it.each([1000, 120])('on iOS, the blank row of business %i is a white row of the order card, as tall as its rows, with no line', async (bizId) => {
    await showCashier('ios', bizId);
    const blank = screen.getByTestId('cashier-blank-row');
    const style = StyleSheet.flatten(blank.props.style);
    // The comparison is exact, so an added border or margin would fail as well.
    expect(style).toEqual({ height: ROW_HEIGHT, backgroundColor: colors.white });
    expect(blank.children).toHaveLength(0);
    // In the card of the order lines: the row before it is the amount.
    const card = blank.parent;
    // The blank row is the last child of the card, which puts the amount row at index -2.
    expect(card?.children.at(-2)).toBe(screen.getByText('支付金额').parent);
  });

  it('on Android, there is no blank row', async () => {
    await showCashier('android', 120);
    expect(screen.queryByTestId('cashier-blank-row')).toBeNull();
  });
});
