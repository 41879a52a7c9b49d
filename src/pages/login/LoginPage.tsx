/*
 * Draws the password sign-in form from the controller's state and sends each edit straight back to
 * it, so the page keeps no state of its own. The length limits come from the controller's
 * constants, which keeps the fields and the check in toLogin in step.
 */
import { useScreenEnv } from '../../components/ScreenEnvContext';
import { useController } from '../../components/useController';
import { AccountField, PasswordEye } from './components/AccountField';
import { AccountForm, FormLinks, SubmitButton } from './components/AccountForm';
import { LoginController, PASSWORD_MAX, USER_NAME_MAX } from './LoginController';

export default function LoginPage({ callback }: { callback: string }) {
  const env = useScreenEnv();
  const controller = useController(() => new LoginController(env, callback));
  // passwordFocusBarred makes the password field uneditable for a moment after the eye is tapped
  // on an unfocused field, so the tap does not put the focus there. The field must therefore keep
  // reporting its focus through onPasswordFocus.
  const { userName, password, passwordVisible, passwordFocusBarred } = controller.state;
  return (
    <AccountForm heading="hello，欢迎回来">
      <AccountField
        hint="用户名或手机号"
        value={userName}
        onChangeText={(text) => controller.setUserName(text)}
        maxLength={USER_NAME_MAX}
        onClear={() => controller.clearUserName()}
      />
      <AccountField
        hint="请输入密码"
        value={password}
        onChangeText={(text) => controller.setPassword(text)}
        maxLength={PASSWORD_MAX}
        hidden={!passwordVisible}
        editable={!passwordFocusBarred}
        onFocusChange={(focused) => controller.onPasswordFocus(focused)}
        onSubmit={() => void controller.toLogin()}
        trailing={<PasswordEye visible={passwordVisible} onToggle={() => controller.togglePasswordVisible()} />}
      />
      <SubmitButton label="登录" busy={controller.busy} onPress={() => void controller.toLogin()} />
      <FormLinks
        links={[
          { label: '验证码登录', onPress: () => controller.toMobileLogin() },
          { label: '注册', onPress: () => controller.toRegister() },
        ]}
      />
    </AccountForm>
  );
}
