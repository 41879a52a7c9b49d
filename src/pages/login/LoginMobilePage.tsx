import { useScreenEnv } from '../../components/ScreenEnvContext';
import { useController } from '../../components/useController';
import { AccountForm, FormLinks, SubmitButton } from './components/AccountForm';
import { MobileStepOneFields } from './components/MobileStepOneFields';
import { LoginMobileController } from './LoginMobileController';

export default function LoginMobilePage({ callback }: { callback: string }) {
  const env = useScreenEnv();
  const controller = useController(() => new LoginMobileController(env, callback));
  const submit = () => void controller.submit();
  return (
    <AccountForm heading="手机验证码登录">
      <MobileStepOneFields controller={controller} onSubmit={submit} />
      <SubmitButton label="获取短信验证码" busy={controller.state.submitting} onPress={submit} />
      <FormLinks
        links={[
          { label: '用户名登录', onPress: () => controller.toPasswordLogin() },
          { label: '注册', onPress: () => controller.toRegister() },
        ]}
      />
    </AccountForm>
  );
}
