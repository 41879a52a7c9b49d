/*
 * Draws the last registration step: the SMS code rows, the user name and the password, all backed
 * by one controller. The code rows get no onSubmit here, unlike on the mobile sign-in, so the form
 * is sent from the password field or the button. Both maxLength values are the constants that
 * toRegisterTwo checks against, while the limits in the hints are plain text that does not follow
 * them.
 */
import { useScreenEnv } from '../../components/ScreenEnvContext';
import { useController } from '../../components/useController';
import type { MobileStepArgs } from '../../route/screens';
import { AccountField, PasswordEye } from './components/AccountField';
import { AccountForm, SubmitButton } from './components/AccountForm';
import { SmsStepRows } from './components/CodeRows';
import { REGISTER_PASSWORD_MAX, REGISTER_USER_NAME_MAX, RegisterInfoController } from './RegisterInfoController';

export default function RegisterInfoPage(args: MobileStepArgs) {
  const env = useScreenEnv();
  const controller = useController(() => new RegisterInfoController(env, args));
  // Read again on each render, so countdown ticks, typing and the eye all show through the same
  // object.
  const { state } = controller;
  return (
    <AccountForm heading="注册">
      <SmsStepRows step={controller} />
      <AccountField
        hint="2-20位用户名"
        value={state.userName}
        onChangeText={(text) => controller.setUserName(text)}
        maxLength={REGISTER_USER_NAME_MAX}
      />
      <AccountField
        hint="6-16位密码，区分大小写，不能用空格"
        value={state.password}
        onChangeText={(text) => controller.setPassword(text)}
        maxLength={REGISTER_PASSWORD_MAX}
        hidden={!state.passwordVisible}
        editable={!state.passwordFocusBarred}
        onFocusChange={(focused) => controller.onPasswordFocus(focused)}
        onSubmit={() => void controller.toRegisterTwo()}
        trailing={<PasswordEye visible={state.passwordVisible} onToggle={() => controller.togglePasswordVisible()} />}
      />
      <SubmitButton label="完成注册" busy={controller.busy} onPress={() => void controller.toRegisterTwo()} />
    </AccountForm>
  );
}
