/*
 * Draws step one of registration on the step-one controller it shares with the mobile sign-in.
 * REGISTRATION makes it post to the registration endpoint and open /register/2 with the user id
 * from the reply.
 */
import { useScreenEnv } from '../../components/ScreenEnvContext';
import { useController } from '../../components/useController';
import { AccountForm, FormLinks, SubmitButton } from './components/AccountForm';
import { MobileStepOneFields } from './components/MobileStepOneFields';
import { MobileStepOneController, REGISTRATION } from './MobileStepOneController';

export default function RegisterMobilePage({ callback }: { callback: string }) {
  const env = useScreenEnv();
  const controller = useController(() => new MobileStepOneController(env, callback, REGISTRATION));
  // One handler for fields and button, so both go through the same checks.
  const submit = () => void controller.submit();
  return (
    <AccountForm heading="注册">
      <MobileStepOneFields controller={controller} onSubmit={submit} />
      <SubmitButton label="注册" busy={controller.busy} onPress={submit} />
      <FormLinks links={[{ label: '登录', onPress: () => controller.toLogin() }]} />
    </AccountForm>
  );
}
