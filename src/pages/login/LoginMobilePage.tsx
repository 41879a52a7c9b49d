/*
 * Draws step one of the mobile sign-in on the step-one controller it shares with registration.
 * MOBILE_SIGN_IN is what sets this screen apart: it picks the endpoint and makes a good reply open
 * /login/mobile/code.
 */
import { useScreenEnv } from '../../components/ScreenEnvContext';
import { useController } from '../../components/useController';
import { AccountForm, FormLinks, SubmitButton } from './components/AccountForm';
import { MobileStepOneFields } from './components/MobileStepOneFields';
import { MOBILE_SIGN_IN, MobileStepOneController } from './MobileStepOneController';

export default function LoginMobilePage({ callback }: { callback: string }) {
  const env = useScreenEnv();
  const controller = useController(() => new MobileStepOneController(env, callback, MOBILE_SIGN_IN));
  // Fields and button share this one handler; the promise is dropped because the outcome shows
  // through toasts, busy and navigation.
  const submit = () => void controller.submit();
  return (
    <AccountForm heading="手机验证码登录">
      <MobileStepOneFields controller={controller} onSubmit={submit} />
      <SubmitButton label="获取短信验证码" busy={controller.busy} onPress={submit} />
      <FormLinks
        links={[
          { label: '用户名登录', onPress: () => controller.toLogin() },
          { label: '注册', onPress: () => controller.toRegister() },
        ]}
      />
    </AccountForm>
  );
}
