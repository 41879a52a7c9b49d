import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScreenEnvContext } from '../../../components/ScreenEnvContext';
import { fakeEnv } from '../../../testing/fakeEnv';
import { colors } from '../../../theme';
import { SmsCodeRows } from '../components/CodeRows';
import LoginPage from '../LoginPage';
import { RESEND_IDLE } from '../ResendCountdown';
import { isolated } from '../../../core/bidi';

describe('login form', () => {
  it('hides the password until the eye is tapped, and hides it again on the next tap', async () => {
    await render(
      <ScreenEnvContext.Provider value={fakeEnv()}>
        <LoginPage callback="/my" />
      </ScreenEnvContext.Provider>,
    );
    // Looks the field up anew on each call, so every check sees the props after the latest press.
    const password = () => screen.getByPlaceholderText('请输入密码');
    expect(password().props.secureTextEntry).toBe(true);
    expect(password().props.maxLength).toBe(20);
    expect(screen.getByPlaceholderText('用户名或手机号').props.maxLength).toBe(20);
    // The eye's name tells what the next tap does, so finding it as 隐藏密码 afterwards also proves
    // that the name changed.
    await fireEvent.press(screen.getByRole('button', { name: '显示密码' }));
    expect(password().props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: '隐藏密码' }));
    expect(password().props.secureTextEntry).toBe(true);
  });

  it('empties the user name with its cross', async () => {
    await render(
      <ScreenEnvContext.Provider value={fakeEnv()}>
        <LoginPage callback="/my" />
      </ScreenEnvContext.Provider>,
    );
    await fireEvent.changeText(screen.getByPlaceholderText('用户名或手机号'), 'quillo');
    expect(screen.getByPlaceholderText('用户名或手机号').props.value).toBe('quillo');
    await fireEvent.press(screen.getByRole('button', { name: '清除用户名或手机号' }));
    expect(screen.getByPlaceholderText('用户名或手机号').props.value).toBe('');
  });
});

describe('SMS code rows', () => {
  // Works while the label's style is a single object; an array of styles has no color to read.
  const textColour = (label: string) => screen.getByText(label).props.style.color as string;

  it('draw the resend control dark while it can be tapped and light while it counts', async () => {
    const rows = (resend = RESEND_IDLE) => (
      <SmsCodeRows mobile="13800138000" value="" onChangeText={() => undefined} resend={resend} onResend={() => undefined} />
    );
    const view = await render(rows());
    expect(screen.getByText('短信验证码已发送至' + isolated('13800138000'))).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入验证码').props.secureTextEntry).toBe(true);
    expect(textColour('重新获取')).toBe(colors.textGrey);
    await view.rerender(rows({ countdown: 37, resendLabel: '37s', resendActive: false }));
    expect(textColour('37s')).toBe(colors.resendCounting);
  });
});
