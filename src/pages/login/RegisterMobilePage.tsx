import { useScreenEnv } from '../../components/ScreenEnvContext';
import { useController } from '../../components/useController';
import { AccountForm, FormLinks, SubmitButton } from './components/AccountForm';
import { MobileStepOneFields } from './components/MobileStepOneFields';
import { RegisterMobileController } from './RegisterMobileController';

export default function RegisterMobilePage({ callback }: { callback: string }) {
  const env = useScreenEnv();
  const controller = useController(() => new RegisterMobileController(env, callback));
  const submit = () => void controller.toRegisterOne();
  return (
    <AccountForm heading="注册">
      <MobileStepOneFields controller={controller} onSubmit={submit} />
      <SubmitButton label="注册" busy={controller.state.submitting} onPress={submit} />
      <FormLinks links={[{ label: '登录', onPress: () => controller.toLogin() }]} />
    </AccountForm>
  );
}
